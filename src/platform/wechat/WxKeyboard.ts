import type { EditBox, Node } from "../../engine";
import { TextEntrySession } from "../browser/TextEntry";
import type { WxRuntimeApi } from "./WxApi";

/** The runtime's own length cap when an edit box sets none. */
const DEFAULT_MAX_LENGTH = 140;

/** The runtime's keyboard for the edit box being edited: what is typed goes back into the box. */
export class WxKeyboard extends TextEntrySession {
  constructor(
    private readonly wx: WxRuntimeApi,
    /** Runs game code with the game current. */
    private readonly run: (fn: () => void) => void,
  ) {
    super();
    wx.onKeyboardInput((res) => this.typed(res.value));
    wx.onKeyboardConfirm((res) => this.typed(res.value));
    wx.onKeyboardComplete(() => this.finish());
  }

  protected open(_node: Node, box: EditBox, fresh: boolean): void {
    if (!fresh) return;
    this.wx.showKeyboard({
      defaultValue: box.string,
      maxLength: box.maxLength >= 0 ? box.maxLength : DEFAULT_MAX_LENGTH,
      multiple: false,
      confirmHold: false,
      confirmType: "done",
    });
  }

  protected close(): void {
    this.wx.hideKeyboard();
  }

  private typed(value: string): void {
    const target = this.editing;
    if (target) this.run(() => target.box.inputText(value));
  }

  private finish(): void {
    const target = this.editing;
    if (!target) return;
    this.editing = null;
    this.run(() => target.box.endEditing());
  }
}
