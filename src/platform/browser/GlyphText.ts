import { BitmapFontManager, Container, Sprite, TextStyle } from "pixi.js";
import { fillColor, strokeWidth } from "./internals/pixiInternals";

/**
 * A text put together from a sheet of characters, one sprite per character, laid out as Pixi lays out
 * its bitmap text. Pixi's own draws the characters as one shape that is triangulated and batched anew
 * whenever the text changes, and every new damage number paid that; a sprite only changes its texture.
 * Laid out when its text is set: set the style first.
 */
export class GlyphText extends Container {
  readonly style = new TextStyle();
  private content = "";
  private readonly glyphs: Sprite[] = [];
  /** The text's box as Pixi measures a bitmap text, before this container's scale. */
  private boxWidth = 0;
  private boxHeight = 0;

  get text(): string {
    return this.content;
  }

  set text(value: string) {
    this.content = value;
    this.layOut();
  }

  override get width(): number {
    return Math.abs(this.scale.x) * this.boxWidth;
  }

  override set width(value: number) {
    this.scale.x = this.boxWidth > 0 ? value / this.boxWidth : 1;
  }

  override get height(): number {
    return Math.abs(this.scale.y) * this.boxHeight;
  }

  override set height(value: number) {
    this.scale.y = this.boxHeight > 0 ? value / this.boxHeight : 1;
  }

  private layOut(): void {
    const style = this.style;
    // Asked first: a sheet drawn as needed adds the characters it lacks.
    const font = BitmapFontManager.getFont(this.content, style);
    const layout = BitmapFontManager.getLayout(this.content, style);
    const scale = layout.scale;
    const stroke = strokeWidth(style);
    this.boxWidth = layout.width * scale + stroke;
    this.boxHeight = layout.height * scale + stroke;

    const tint = font.applyFillAsTint ? fillColor(style) : 0xffffff;
    let fontSize = font.fontMetrics.fontSize;
    let lineHeight = font.lineHeight;
    if (style.lineHeight) {
      fontSize = style.fontSize / scale;
      lineHeight = style.lineHeight / scale;
    }
    let shift = (lineHeight - fontSize) / 2;
    if (shift < font.baseLineOffset) shift = 0;
    const padding = style.padding;
    let y = font.baseLineOffset;
    let used = 0;
    for (const line of layout.lines) {
      for (let j = 0; j < line.charPositions.length; j++) {
        const data = font.chars[line.chars[j] as string];
        if (!data?.texture) continue;
        const glyph = this.glyph(used++);
        glyph.texture = data.texture;
        glyph.tint = tint;
        glyph.scale.set(scale);
        glyph.position.set(
          scale * Math.round((line.charPositions[j] as number) + data.xOffset) - padding,
          scale * Math.round(y + data.yOffset + shift) - padding,
        );
      }
      y += lineHeight;
    }
    while (this.glyphs.length > used) this.glyphs.pop()?.destroy();
  }

  private glyph(index: number): Sprite {
    let glyph = this.glyphs[index];
    if (!glyph) {
      glyph = new Sprite();
      this.glyphs.push(glyph);
      this.addChild(glyph);
    }
    return glyph;
  }
}
