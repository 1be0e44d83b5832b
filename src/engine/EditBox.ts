import { Component } from "./Component";

/**
 * A one-line text field. The host shows an input over the node while `editing` and reports typing
 * through `inputText` and the end through `endEditing`; the node emits "editing-did-began",
 * "text-changed" and "editing-did-ended" with the edit box. Setting `string` from code emits nothing.
 */
export class EditBox extends Component {
  placeholder = "";
  private _string = "";
  private _maxLength = 20;
  private _editing = false;

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const text = this.clip(v === null || v === undefined ? "" : String(v));
    if (text === this._string) return;
    this._string = text;
    this.node?.markDirty();
  }

  /** Longest text accepted, in characters; a negative number accepts any length. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    if (!Number.isFinite(v)) return;
    this._maxLength = Math.floor(v);
    this.string = this._string;
  }

  get editing(): boolean {
    return this._editing;
  }

  /** Opens the field for typing (a tap on it, or code). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.node.markDirty();
    this.node.emit("editing-did-began", this);
  }

  /** Text typed by the player, cut to the maximum length. */
  inputText(text: string): void {
    if (!this.enabledInHierarchy) return;
    const before = this._string;
    this.string = text;
    if (this._string !== before) this.node.emit("text-changed", this);
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this.node.markDirty();
    this.node.emit("editing-did-ended", this);
  }

  override onEnable(): void {
    this.node.on("touchend", this.focus, this);
  }

  override onDisable(): void {
    this.node.off("touchend", this.focus, this);
    this.endEditing();
  }

  private clip(text: string): string {
    if (this._maxLength < 0) return text;
    const chars = Array.from(text);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : text;
  }
}
