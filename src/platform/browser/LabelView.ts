import { BitmapFont, type Text } from "pixi.js";
import { CacheMode, HorizontalAlign, type Label, type Node, Overflow, VerticalAlign } from "../../engine";
import { contentBox } from "./ContentBox";
import { GlyphText } from "./GlyphText";
import { LastInputs } from "./LastInputs";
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
  readonly display: Text | GlyphText;
  /** What was drawn last: a node that only moves keeps its text texture. */
  private readonly drawn = new LastInputs();
  private zoom = 1;
  private size = 0;
  /** The text's size as drawn, before the zoom: measuring a text on every frame it moves costs a layout. */
  private drawnWidth = 0;
  private drawnHeight = 0;

  constructor(
    private readonly resolution: number,
    private readonly pool: TextPool,
    mode = CacheMode.NONE,
  ) {
    this.display = mode === CacheMode.CHAR ? pool.takeChars() : pool.take(resolution);
  }

  update(node: Node, label: Label): void {
    this.draw(node, label.string, label, node.color);
  }

  draw(node: Node, text: string, look: TextLook, color: string): void {
    const size = this.rasterSize(look.fontSize);
    const zoom = look.fontSize > 0 ? look.fontSize / size : 1;
    const lineHeight = round1(Math.max(look.lineHeight, look.fontSize) / zoom);
    const outlineWidth = roundHalf(look.outlineWidth / zoom);
    const changed = this.drawn
      .start()
      .next(text)
      .next(size)
      .next(lineHeight)
      .next(color)
      .next(look.outlineColor)
      .next(outlineWidth)
      .next(look.bold)
      .next(look.horizontalAlign)
      .next(look.verticalAlign)
      .next(look.overflow)
      .next(node.width)
      .next(node.height)
      .next(node.anchorX)
      .next(node.anchorY).changed;
    if (!changed && zoom === this.zoom) return;
    const t = this.display;
    if (changed) {
      // Field by field: a label's look is read through its getters, which a spread would not copy.
      const drawnLook: TextLook = {
        fontSize: size,
        lineHeight,
        outlineColor: look.outlineColor,
        outlineWidth,
        bold: look.bold,
        horizontalAlign: look.horizontalAlign,
        verticalAlign: look.verticalAlign,
        overflow: look.overflow,
      };
      this.render(node, text, drawnLook, color, zoom);
      t.scale.set(1);
      this.drawnWidth = t.width;
      this.drawnHeight = t.height;
    }
    this.zoom = zoom;

    const box = contentBox(node);
    let w = this.drawnWidth * zoom;
    let h = this.drawnHeight * zoom;
    let scale = zoom;
    if (look.overflow === Overflow.SHRINK && box.width > 0 && box.height > 0 && w > 0 && h > 0) {
      const s = Math.min(1, box.width / w, box.height / h);
      scale *= s;
      w *= s;
      h *= s;
    }
    t.scale.set(scale);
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

  private render(node: Node, text: string, look: TextLook, color: string, zoom: number): void {
    const t = this.display;
    const style = t.style;
    style.fontSize = look.fontSize;
    style.lineHeight = look.lineHeight;
    style.align = ALIGN[look.horizontalAlign];
    // A sheet without an outline is drawn white and takes the colour as a tint.
    style.fill = color;
    if (t instanceof GlyphText) style.fontFamily = charSheet(look, color, this.resolution);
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
function charSheet(look: TextLook, color: string, resolution: number): string {
  const name = `chars ${look.fontSize} ${color} ${look.bold} ${look.outlineColor} ${look.outlineWidth} @${resolution}`;
  if (sheets.has(name)) return name;
  sheets.add(name);
  BitmapFont.install({
    name,
    style: {
      fontFamily: FONT_FAMILY,
      fontSize: look.fontSize,
      fill: color,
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

/** How a text is drawn, apart from its colour, which is its node's: an engine label is one. */
export interface TextLook {
  fontSize: number;
  lineHeight: number;
  outlineColor: string | null;
  outlineWidth: number;
  bold: boolean;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
}
