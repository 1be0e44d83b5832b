import { describe, expect, it } from "vitest";
import { PositionUtil } from "./PositionUtil";

describe("PositionUtil.calculationDis", () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 5],
    [{ x: -1, y: 2 }, { x: -1, y: 2 }, 0],
    [{ x: 1, y: 1 }, { x: 2, y: 2 }, Math.SQRT2],
  ])("%j to %j is %s", (a, b, distance) => {
    expect(PositionUtil.calculationDis(a, b)).toBeCloseTo(distance, 12);
  });
});
