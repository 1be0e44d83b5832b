import { Text, TextStyle } from "pixi.js";
import { HorizontalAlign, type Label, type Node, Overflow, VerticalAlign } from "../../engine";
import { contentBox } from "./ContentBox";

export const FONT_FAMILY = ["Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

const H_SHARE: Record<HorizontalAlign, number> = {
  [HorizontalAlign.LEFT]: 0,
  [HorizontalAlign.CENTER]: 0.5,
  [HorizontalAlign.RIGHT]: 1,
};
const V_SHARE: Record<VerticalAlign, number> = {
  [VerticalAlign.TOP]: 0,
  [VerticalAlign.CENTER]: 0.5,
  [VerticalAlign.BOTTOM]: 1,
};
const ALIGN: Record<HorizontalAlign, "left" | "center" | "right"> = {
  [HorizontalAlign.LEFT]: "left",
  [HorizontalAlign.CENTER]: "center",
  [HorizontalAlign.RIGHT]: "right",
};

/** Draws an engine label (or any text drawn in a node's box) as a Pixi text with an outline. */
export class LabelView {
  readonly display: Text;
  /** What was drawn last: a node that only moves keeps its text texture. */
  private drawn = "";

  constructor(resolution: number) {
    this.display = new Text({ text: "", style: new TextStyle({ fontFamily: FONT_FAMILY }), resolution });
  }

  update(node: Node, label: Label): void {
    this.draw(node, label.string, {
      fontSize: label.fontSize,
      lineHeight: label.lineHeight,
      color: node.color,
      outlineColor: label.outlineColor,
      outlineWidth: label.outlineWidth,
      bold: label.bold,
      horizontalAlign: label.horizontalAlign,
      verticalAlign: label.verticalAlign,
      overflow: label.overflow,
    });
  }

  draw(node: Node, text: string, look: TextLook): void {
    const signature = JSON.stringify([text, look, node.width, node.height, node.anchorX, node.anchorY]);
    if (signature === this.drawn) return;
    this.drawn = signature;
    const t = this.display;
    const style = t.style;
    style.fontSize = look.fontSize;
    style.lineHeight = Math.max(look.lineHeight, look.fontSize);
    style.fill = look.color;
    style.fontWeight = look.bold ? "bold" : "normal";
    style.align = ALIGN[look.horizontalAlign];
    style.stroke =
      look.outlineColor && look.outlineWidth > 0
        ? { color: look.outlineColor, width: look.outlineWidth * 2, join: "round" }
        : { width: 0 };
    const wrap = look.overflow === Overflow.RESIZE_HEIGHT && node.width > 0;
    style.wordWrap = wrap;
    style.breakWords = wrap;
    if (wrap) style.wordWrapWidth = node.width;
    t.text = text;
    t.scale.set(1);

    const box = contentBox(node);
    let w = t.width;
    let h = t.height;
    if (look.overflow === Overflow.SHRINK && box.width > 0 && box.height > 0 && w > 0 && h > 0) {
      const s = Math.min(1, box.width / w, box.height / h);
      t.scale.set(s);
      w *= s;
      h *= s;
    }
    const top = wrap ? box.top : box.top + (box.height - h) * V_SHARE[look.verticalAlign];
    t.position.set(box.left + (box.width - w) * H_SHARE[look.horizontalAlign], top);
  }

  destroy(): void {
    this.display.destroy();
  }
}

export interface TextLook {
  fontSize: number;
  lineHeight: number;
  color: string;
  outlineColor: string | null;
  outlineWidth: number;
  bold: boolean;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
}
