import { describe, expect, it } from "vitest";
import { Affine } from "./Affine";

type NodeMap = [x: number, y: number, angle: number, scaleX: number, scaleY: number];

describe("Affine.preTransform", () => {
  it.each<{ name: string; t: NodeMap }>([
    { name: "translation", t: [5, -3, 0, 1, 1] },
    { name: "scale", t: [0, 0, 0, 2, -0.5] },
    { name: "angle, scale and move", t: [40, 10, 30, 1.5, 0.75] },
  ])("composes like fromTransform(...).multiply ($name)", ({ t }) => {
    const start = () => Affine.fromTransform(-20, 7, 90, 0.5, 2);
    const want = Affine.fromTransform(...t).multiply(start());
    const got = start().preTransform(...t);
    for (const key of ["a", "b", "c", "d", "tx", "ty"] as const) expect(got[key]).toBeCloseTo(want[key], 12);
  });
});
