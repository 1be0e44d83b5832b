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
