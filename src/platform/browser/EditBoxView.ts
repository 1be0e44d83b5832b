import { type EditBox, HorizontalAlign, type Node, Overflow, VerticalAlign } from "../../engine";
import { LabelView } from "./LabelView";
import type { TextEntry } from "./TextEntry";
import type { TextPool } from "./TextPool";

const PLACEHOLDER_COLOR = "#9a9a9a";

/** An edit box's text (or its placeholder) in the canvas; while it is edited the DOM field shows instead. */
export class EditBoxView {
  private readonly text: LabelView;
  private box: EditBox | null = null;

  constructor(
    resolution: number,
    private readonly overlay: TextEntry,
    texts: TextPool,
  ) {
    this.text = new LabelView(resolution, texts);
  }

  get display() {
    return this.text.display;
  }

  update(node: Node, box: EditBox): void {
    this.box = box;
    this.overlay.follow(node, box);
    this.text.display.visible = !box.editing;
    const empty = box.string === "";
    const fontSize = Math.max(16, Math.min(40, node.height * 0.6));
    const text = empty ? box.placeholder : EditBoxView.fit(box.string, node.width, fontSize);
    const color = empty ? PLACEHOLDER_COLOR : node.color;
    this.text.draw(
      node,
      text,
      {
        fontSize,
        lineHeight: fontSize,
        outlineColor: null,
        outlineWidth: 0,
        bold: false,
        horizontalAlign: HorizontalAlign.LEFT,
        verticalAlign: VerticalAlign.CENTER,
        overflow: Overflow.SHRINK,
      },
      color,
    );
  }

  /**
   * A text longer than the field shows its start and an ellipsis, as an input field does, rather than
   * shrinking to an unreadable size (a pasted backup is thousands of characters).
   */
  static fit(text: string, width: number, fontSize: number): string {
    const fits = Math.max(1, Math.floor(width / (fontSize * 0.55)));
    return text.length > fits ? `${text.slice(0, fits - 1)}…` : text;
  }

  destroy(): void {
    if (this.box) this.overlay.release(this.box);
    this.text.destroy();
  }
}
