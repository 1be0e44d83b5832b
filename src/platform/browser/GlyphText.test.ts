import {
  AbstractBitmapTextPipe,
  BitmapFont,
  BitmapText,
  GraphicsContext,
  type Sprite,
  type Texture,
} from "pixi.js";
import { afterAll, describe, expect, it, vi } from "vitest";
import { useNodeCanvas } from "../../../tests/nodeCanvas";
import { GlyphText } from "./GlyphText";
import { FONT_FAMILY } from "./TextPool";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

const restore = useNodeCanvas();
afterAll(restore);

BitmapFont.install({
  name: "outlined",
  style: {
    fontFamily: FONT_FAMILY,
    fontSize: 38,
    fill: "#ffffff",
    fontWeight: "bold",
    stroke: { color: "#2b0a0a", width: 6 },
  },
  chars: [["0", "9"], " .K"],
  skipKerning: true,
});
BitmapFont.install({
  name: "plain",
  style: { fontFamily: FONT_FAMILY, fontSize: 24, fill: "#ffffff" },
  chars: [["0", "9"]],
  skipKerning: true,
});

interface Placed {
  texture: Texture;
  x: number;
  y: number;
  width: number;
  height: number;
  tint: number;
}

/** Where Pixi's own bitmap text draws each character of a text. */
function drawnByPixi(text: BitmapText): Placed[] {
  const context = new GraphicsContext();
  const pipe = AbstractBitmapTextPipe.prototype as unknown as {
    _updateContext(this: unknown, t: BitmapText, g: { context: GraphicsContext }): void;
  };
  pipe._updateContext.call({ getSdfShader: () => null }, text, { context });
  return context.instructions.map((i) => {
    const d = i.data as unknown as {
      image: Texture;
      dx: number;
      dy: number;
      dw: number;
      dh: number;
      style: number;
      transform: { a: number; d: number; tx: number; ty: number };
    };
    const t = d.transform;
    return {
      texture: d.image,
      x: t.a * d.dx + t.tx,
      y: t.d * d.dy + t.ty,
      width: t.a * d.dw,
      height: t.d * d.dh,
      tint: d.style,
    };
  });
}

function drawnBy(text: GlyphText): Placed[] {
  return (text.children as Sprite[]).map((s) => ({
    texture: s.texture,
    x: s.x,
    y: s.y,
    width: s.width,
    height: s.height,
    tint: s.tint,
  }));
}

describe("GlyphText", () => {
  it.each([
    ["an outlined number", "1.25K", { fontFamily: "outlined", fontSize: 38 }],
    [
      "a number tinted from a white sheet, scaled",
      "907",
      { fontFamily: "plain", fontSize: 30, fill: "#ff0000" },
    ],
    ["lines taller than the font", "12\n34", { fontFamily: "plain", fontSize: 24, lineHeight: 40 }],
    ["characters the sheet draws when first needed", "3.5ab", { fontFamily: "outlined", fontSize: 38 }],
    ["no text", "", { fontFamily: "plain", fontSize: 24 }],
  ])("lays out %s as Pixi's bitmap text does", (_, text, style) => {
    const pixi = new BitmapText({ text, style });
    const ours = new GlyphText();
    Object.assign(ours.style, style);
    ours.text = text;
    expect(drawnBy(ours)).toEqual(drawnByPixi(pixi));
    expect([ours.width, ours.height]).toEqual([pixi.width, pixi.height]);
  });

  it("keeps a sprite for each character of its latest text only", () => {
    const text = new GlyphText();
    text.style.fontFamily = "plain";
    text.text = "12345";
    const first = text.children[0];
    text.text = "67";
    expect(text.children).toHaveLength(2);
    expect(text.children[0]).toBe(first);
    text.scale.set(2);
    expect(text.width).toBe(2 * new BitmapText({ text: "67", style: { fontFamily: "plain" } }).width);
  });
});
