import { CanvasTextMetrics, Text, TextStyle } from "pixi.js";
import { GlyphText } from "./GlyphText";
import { plainFirst } from "./Graphemes";
import { canBreakBetween } from "./LineBreaks";

export const FONT_FAMILY = ["Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

// Every text's layout splits it into characters; most of the game's changing texts are plain numbers.
CanvasTextMetrics.graphemeSegmenter = plainFirst(CanvasTextMetrics.graphemeSegmenter);
CanvasTextMetrics.canBreakChars = canBreakBetween;

/**
 * Text objects of labels that left the screen, for the next label to take: damage numbers and tips come
 * and go all fight long, and a new text each time cost a style, measurements and heap that stayed.
 */
export class TextPool {
  private readonly free: Text[] = [];
  private readonly freeChars: GlyphText[] = [];

  constructor(private readonly limit = 64) {}

  take(resolution: number): Text {
    const text = this.free.pop();
    if (!text) return new Text({ text: "", style: new TextStyle({ fontFamily: FONT_FAMILY }), resolution });
    text.resolution = resolution;
    text.visible = true;
    return text;
  }

  /** A text put together from a sheet of characters; its look comes with the sheet named as its font. */
  takeChars(): GlyphText {
    const text = this.freeChars.pop();
    if (!text) return new GlyphText();
    text.visible = true;
    return text;
  }

  release(text: Text | GlyphText): void {
    text.removeFromParent();
    const free: (Text | GlyphText)[] = text instanceof GlyphText ? this.freeChars : this.free;
    if (free.length < this.limit) free.push(text);
    else text.destroy({ children: true });
  }

  get size(): number {
    return this.free.length + this.freeChars.length;
  }
}
