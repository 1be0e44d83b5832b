import type { EditBox, Node } from "../../engine";
import { TextEntrySession } from "./TextEntry";
import type { Viewport } from "./Viewport";

/**
 * One DOM text field laid over the canvas for the edit box being edited: the phone's keyboard and IME
 * work on it, and what is typed goes back to the edit box.
 */
export class EditBoxOverlay extends TextEntrySession {
  private readonly input: HTMLInputElement;

  constructor(
    doc: Document,
    private readonly viewport: Viewport,
    /** Runs game code with the game current. */
    private readonly run: (fn: () => void) => void,
  ) {
    super();
    const input = doc.createElement("input");
    input.type = "text";
    input.autocomplete = "off";
    // Redeem codes and save texts are exact: a phone keyboard must not capitalise or correct them.
    input.setAttribute("autocapitalize", "none");
    input.setAttribute("autocorrect", "off");
    input.setAttribute("spellcheck", "false");
    input.className = "edit-box";
    input.style.display = "none";
    input.addEventListener("input", () => this.typed());
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") input.blur();
    });
    input.addEventListener("blur", () => this.finish());
    doc.body.appendChild(input);
    this.input = input;
  }

  protected open(node: Node, box: EditBox, fresh: boolean): void {
    this.place(node);
    if (!fresh) return;
    this.input.value = box.string;
    this.input.placeholder = box.placeholder;
    if (box.maxLength >= 0) this.input.maxLength = box.maxLength;
    else this.input.removeAttribute("maxlength");
    this.input.style.display = "block";
    this.input.focus();
  }

  protected close(): void {
    this.input.style.display = "none";
    this.input.blur();
  }

  /** A press on the canvas ends the typing, as a tap beside a text field does. */
  dismiss(): void {
    if (this.editing) this.input.blur();
  }

  /** The window was resized. */
  relayout(): void {
    if (this.editing) this.place(this.editing.node);
  }

  private place(node: Node): void {
    const w = node.width;
    const h = node.height;
    const corner = (fx: number, fy: number) =>
      node.convertToWorldSpaceAR({ x: (fx - node.anchorX) * w, y: (fy - node.anchorY) * h });
    const a = this.viewport.toScreen(corner(0, 1).x, corner(0, 1).y);
    const b = this.viewport.toScreen(corner(1, 0).x, corner(1, 0).y);
    const s = this.input.style;
    s.left = `${Math.min(a.x, b.x)}px`;
    s.top = `${Math.min(a.y, b.y)}px`;
    s.width = `${Math.abs(b.x - a.x)}px`;
    s.height = `${Math.abs(b.y - a.y)}px`;
    s.fontSize = `${Math.max(12, Math.abs(b.y - a.y) * 0.5)}px`;
  }

  private typed(): void {
    const target = this.editing;
    if (!target) return;
    this.run(() => target.box.inputText(this.input.value));
    if (this.input.value !== target.box.string) this.input.value = target.box.string;
  }

  private finish(): void {
    const target = this.editing;
    if (!target) return;
    this.editing = null;
    this.input.style.display = "none";
    this.run(() => target.box.endEditing());
  }
}
