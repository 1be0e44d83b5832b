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
