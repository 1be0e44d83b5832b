import { describe, expect, it } from "vitest";
import { Viewport } from "./Viewport";

describe("Viewport", () => {
  it.each([
    // window, expected scale and offsets
    { w: 375, h: 667, scale: 0.5, left: 0, top: 0 },
    { w: 1920, h: 1334, scale: 1, left: 585, top: 0 },
    { w: 750, h: 2000, scale: 1, left: 0, top: 333 },
  ])("fits $w x $h with bars on the long side", ({ w, h, scale, left, top }) => {
    const v = new Viewport(750, 1334);
    v.fit(w, h);
    expect(v.scale).toBeCloseTo(scale, 3);
    expect(v.left).toBe(left);
    expect(v.top).toBe(top);
  });

  it.each([
    // window, then the design height shown, the scale, the offsets and whether it covers the window
    { w: 390, h: 844, height: 1623, scale: 0.52, left: 0, top: 0, covers: true },
    { w: 360, h: 640, height: 1334, scale: 0.4797, left: 0, top: 0, covers: true },
    { w: 768, h: 1024, height: 1334, scale: 0.7676, left: 96, top: 0, covers: false },
    { w: 1334, h: 750, height: 1334, scale: 0.5622, left: 456, top: 0, covers: false },
    { w: 300, h: 900, height: 1625, scale: 0.4, left: 0, top: 125, covers: false },
  ])(
    "on a $w x $h window shows $height of the design's height",
    ({ w, h, height, scale, left, top, covers }) => {
      const v = new Viewport(750, 1334, 1625);
      v.fit(w, h);
      expect(v.designHeight).toBe(height);
      expect(v.scale).toBeCloseTo(scale, 3);
      expect(v.left).toBe(left);
      expect(v.top).toBe(top);
      expect(v.coversWindow).toBe(covers);
    },
  );

  it.each([
    // window, insets, then whether the design area shows at the sides of the game
    { w: 390, h: 844, insets: { top: 89, right: 0, bottom: 34, left: 0 }, bars: false },
    { w: 375, h: 667, insets: { top: 60, right: 0, bottom: 0, left: 0 }, bars: true },
    { w: 844, h: 390, insets: { top: 0, right: 47, bottom: 21, left: 47 }, bars: true },
  ])("lays the game in the part of a $w x $h window that its insets leave", ({ w, h, insets, bars }) => {
    const v = new Viewport(750, 1334, 1625);
    v.fit(w, h, insets);
    expect(v.contentHeight).toBeGreaterThanOrEqual(1334);
    const bottom = v.toScreen(0, v.safeBottom);
    const top = v.toScreen(750, v.safeBottom + v.contentHeight);
    // The game's area: inside the insets, touching them where it fills the height.
    expect(top.y).toBeGreaterThanOrEqual(insets.top - 0.5);
    expect(bottom.y).toBeLessThanOrEqual(h - insets.bottom + 0.5);
    expect(bottom.x).toBeGreaterThanOrEqual(insets.left - 0.5);
    expect(top.x).toBeLessThanOrEqual(w - insets.right + 0.5);
    expect(Math.min(top.y - insets.top, h - insets.bottom - bottom.y)).toBeCloseTo(0, 0);
    // The covered parts above and below are still the design area's, drawn to the window's edges.
    expect(v.designHeight).toBeCloseTo(v.contentHeight + v.safeTop + v.safeBottom, 6);
    if (insets.top > 0) expect(v.toScreen(0, v.designHeight).y).toBeCloseTo(v.top, 6);
    expect(v.coversWindow).toBe(!bars);
    expect(v.toDesign(top.x, top.y).y).toBeCloseTo(v.safeBottom + v.contentHeight, 6);
  });

  it("maps the screen's top-left corner to the design's top and back", () => {
    const v = new Viewport(750, 1334);
    v.fit(1920, 1334);
    expect(v.toDesign(585, 0)).toEqual({ x: 0, y: 1334 });
    expect(v.toDesign(585 + 375, 1334)).toEqual({ x: 375, y: 0 });
    expect(v.toScreen(375, 667)).toEqual({ x: 960, y: 667 });
  });

  it("survives a window of zero size", () => {
    const v = new Viewport(750, 1334);
    v.fit(0, 0);
    expect(Number.isFinite(v.toDesign(10, 10).x)).toBe(true);
  });
});
