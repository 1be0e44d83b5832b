import type { EditBox, Node } from "../../engine";
import type { TextEntry } from "../browser/TextEntry";
import type { WxRuntimeApi } from "./WxApi";

/** The runtime's own length cap when an edit box sets none. */
const DEFAULT_MAX_LENGTH = 140;

/** The runtime's keyboard for the edit box being edited: what is typed goes back into the box. */
export class WxKeyboard implements TextEntry {
  private editing: { box: EditBox; node: Node } | null = null;

  constructor(
    private readonly wx: WxRuntimeApi,
    /** Runs game code with the game current. */
    private readonly run: (fn: () => void) => void,
  ) {
    wx.onKeyboardInput((res) => this.typed(res.value));
    wx.onKeyboardConfirm((res) => this.typed(res.value));
    wx.onKeyboardComplete(() => this.finish());
  }

  follow(node: Node, box: EditBox): void {
    if (box.editing && node.activeInHierarchy) {
      if (this.editing?.box === box) return;
      this.editing = { box, node };
      this.wx.showKeyboard({
        defaultValue: box.string,
        maxLength: box.maxLength >= 0 ? box.maxLength : DEFAULT_MAX_LENGTH,
        multiple: false,
        confirmHold: false,
        confirmType: "done",
      });
    } else if (this.editing?.box === box) {
      this.release(box);
    }
  }

  check(): void {
    const target = this.editing;
    if (target && !(target.box.editing && target.node.isValid && target.node.activeInHierarchy)) {
      this.release(target.box);
    }
  }

  release(box: EditBox): void {
    if (this.editing?.box !== box) return;
    this.editing = null;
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
