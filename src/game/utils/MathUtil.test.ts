import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { MathUtil } from "./MathUtil";

describe("MathUtil.parsePct", () => {
  it.each([
    [0.05, "5%"],
    [0.125, "12.5%"],
    [0.1234, "12.34%"],
    [0.12345, "12.35%"],
    [1, "100%"],
    [1.2, "120%"],
    [0.000001, "0%"],
    [0, "0%"],
    [-0.5, "0%"],
    [Number.NaN, "0%"],
  ])("%s → %s", (fraction, text) => {
    expect(MathUtil.parsePct(fraction)).toBe(text);
  });
});

describe("MathUtil.parsePctPlus", () => {
  it.each([
    [-1, "0%"],
    [0, "0%"],
    [0.001, "0.1%"],
    [0.0123, "1.23%"],
    [0.5, "50%"],
    [0.99999, "100%"],
    [1, "100%"],
    [1.2, "120%"],
    [3, "300%"],
    [12.345, "1.23K%"],
    [1e21, "100.00cc%"],
  ])("%s → %s", (fraction, text) => {
    useTestRegistry();
    expect(MathUtil.parsePctPlus(fraction)).toBe(text);
  });
});
