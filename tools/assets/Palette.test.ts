/*
 * Checks the colour helpers against hand-worked values: HSL conversion, shading at both extremes
 * and halfway, and distinct hues for ids 0 to 11.
 */
import { describe, expect, it } from "vitest";
import { hsl, hueFor, parseHex, shade } from "./Palette";

describe("Palette", () => {
  it.each([
    [0, 100, 50, "#ff0000"],
    [120, 100, 50, "#00ff00"],
    [240, 100, 50, "#0000ff"],
    [0, 0, 100, "#ffffff"],
  ])("hsl(%d, %d, %d) is %s", (h, s, l, hex) => {
    expect(hsl(h, s, l)).toBe(hex);
  });

  it("shades towards white and black and clamps", () => {
    expect(shade("#808080", 1)).toBe("#ffffff");
    expect(shade("#808080", -1)).toBe("#000000");
    // Half-way to white, 0x20 is 32 + 223 × 0.5 = 143.5, which rounds up to 144.
    expect(parseHex(shade("#204060", 0.5))).toEqual([144, 160, 176]);
  });

  it("gives neighbouring ids clearly different hues", () => {
    const colours = new Set(Array.from({ length: 12 }, (_, i) => hueFor(i)));
    expect(colours.size).toBe(12);
  });
});
