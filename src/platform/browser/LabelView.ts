import { BitmapFont, BitmapText, type Text } from "pixi.js";
import { CacheMode, HorizontalAlign, type Label, type Node, Overflow, VerticalAlign } from "../../engine";
import { contentBox } from "./ContentBox";
import { FONT_FAMILY, type TextPool } from "./TextPool";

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

/** Tenths of a pixel: finer differences of a zoomed text's line height do not show. */
const round1 = (x: number) => Math.round(x * 10) / 10;
/** Half pixels of outline: a raster scaled a little keeps its outline. */
const roundHalf = (x: number) => Math.round(x * 2) / 2;
/** How far a raster is scaled down, or up, before the text is drawn again at its new size. */
const KEEP_BELOW = 0.85;
const KEEP_ABOVE = 1.05;

/**
 * Draws an engine label (or any text drawn in a node's box) as a Pixi text with an outline. The text is
 * drawn at a whole font size and scaled to the exact one.
 */
export class LabelView {
  readonly display: Text | BitmapText;
  /** What was drawn last: a node that only moves keeps its text texture. */
  private drawn = "";
  private zoom = 1;
  private size = 0;

  constructor(
    private readonly resolution: number,
    private readonly pool: TextPool,
    mode = CacheMode.NONE,
  ) {
    this.display = mode === CacheMode.CHAR ? pool.takeChars() : pool.take(resolution);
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
    const size = this.rasterSize(look.fontSize);
    const zoom = look.fontSize > 0 ? look.fontSize / size : 1;
    const drawn = {
      ...look,
      fontSize: size,
      lineHeight: round1(Math.max(look.lineHeight, look.fontSize) / zoom),
      outlineWidth: roundHalf(look.outlineWidth / zoom),
    };
    const signature = `${text}\n${drawn.fontSize} ${drawn.lineHeight} ${drawn.color} ${drawn.outlineColor} ${drawn.outlineWidth} ${drawn.bold} ${drawn.horizontalAlign} ${drawn.verticalAlign} ${drawn.overflow} ${node.width} ${node.height} ${node.anchorX} ${node.anchorY}`;
    if (signature === this.drawn && zoom === this.zoom) return;
    const t = this.display;
    if (signature !== this.drawn) this.render(node, text, drawn, zoom);
    this.drawn = signature;
    this.zoom = zoom;

    const box = contentBox(node);
    t.scale.set(zoom);
    let w = t.width;
    let h = t.height;
    if (look.overflow === Overflow.SHRINK && box.width > 0 && box.height > 0 && w > 0 && h > 0) {
      const s = Math.min(1, box.width / w, box.height / h);
      t.scale.set(zoom * s);
      w *= s;
      h *= s;
    }
    const wrap = look.overflow === Overflow.RESIZE_HEIGHT && node.width > 0;
    const top = wrap ? box.top : box.top + (box.height - h) * V_SHARE[look.verticalAlign];
    t.position.set(box.left + (box.width - w) * H_SHARE[look.horizontalAlign], top);
  }

  /**
   * The whole font size the text is drawn at. A size that moves a little (a swelling damage number) keeps
   * the raster it has, scaled, instead of drawing and uploading it again at every whole size.
   */
  private rasterSize(fontSize: number): number {
    const kept = this.size;
    if (kept > 0 && fontSize >= kept * KEEP_BELOW && fontSize <= kept * KEEP_ABOVE) return kept;
    this.size = Math.max(1, Math.round(fontSize));
    return this.size;
  }

  private render(node: Node, text: string, look: TextLook, zoom: number): void {
    const t = this.display;
    const style = t.style;
    style.fontSize = look.fontSize;
    style.lineHeight = look.lineHeight;
    style.align = ALIGN[look.horizontalAlign];
    // A sheet without an outline is drawn white and takes the colour as a tint.
    style.fill = look.color;
    if (t instanceof BitmapText) style.fontFamily = charSheet(look, this.resolution);
    else {
      style.fontWeight = look.bold ? "bold" : "normal";
      style.stroke = strokeOf(look);
    }
    const wrap = look.overflow === Overflow.RESIZE_HEIGHT && node.width > 0;
    style.wordWrap = wrap;
    style.breakWords = wrap;
    if (wrap) style.wordWrapWidth = node.width / zoom;
    t.text = text;
  }

  destroy(): void {
    this.pool.release(this.display);
  }
}

function strokeOf(look: TextLook) {
  return look.outlineColor && look.outlineWidth > 0
    ? { color: look.outlineColor, width: look.outlineWidth * 2, join: "round" as const }
    : { width: 0 };
}

/**
 * Characters every sheet starts with: numbers, the first units and the exponent's "e". Each outlined
 * character costs a draw, so the later units' letters wait until a number first needs them.
 */
const SHEET_CHARS = [["0", "9"], " .,+-%/:KMBTe"];
const sheets = new Set<string>();

/**
 * The name of the character sheet drawn in this look, made the first time it is asked for. Characters
 * outside its first set are added to it when a text first needs them.
 */
function charSheet(look: TextLook, resolution: number): string {
  const name = `chars ${look.fontSize} ${look.color} ${look.bold} ${look.outlineColor} ${look.outlineWidth} @${resolution}`;
  if (sheets.has(name)) return name;
  sheets.add(name);
  BitmapFont.install({
    name,
    style: {
      fontFamily: FONT_FAMILY,
      fontSize: look.fontSize,
      fill: look.color,
      fontWeight: look.bold ? "bold" : "normal",
      stroke: strokeOf(look),
    },
    chars: SHEET_CHARS,
    resolution,
    // Measuring every pair of characters for kerning froze the first hit of a fight for a tenth of a
    // second; numbers and unit letters read the same without it.
    skipKerning: true,
  });
  return name;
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
