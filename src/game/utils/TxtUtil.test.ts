import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { TxtUtil } from "./TxtUtil";

describe("TxtUtil.parseTxt", () => {
  it.each([
    ["0", "0"],
    ["100", "100"],
    ["999", "999"],
    ["1000", "1.00K"],
    ["1001", "1.00K"],
    ["1999", "1.99K"],
    ["12345", "12.34K"],
    ["123456", "123.45K"],
    ["999999", "999.99K"],
    ["1000000", "1.00M"],
    ["1234567", "1.23M"],
    ["1234567890123", "1.23T"],
    ["1234567890123456", "1.23aa"],
    [`1${"0".repeat(92)}`, "100.00zz"],
    [`9${"9".repeat(92)}`, "999.99zz"],
    [`1${"0".repeat(93)}`, "1.00e93"],
    [`1789${"0".repeat(305)}`, "1.78e308"],
  ])("%s → %s", (digits, shown) => {
    expect(TxtUtil.parseTxt(digits)).toBe(shown);
  });

  it.each([
    [0, "0"],
    [1000.9, "1.00K"],
    [1e21, "1.00cc"],
    [2.5e25, "25.00dd"],
    [9e45, "9.00kk"],
    [1e60, "1.00pp"],
    [1e300, "1.00e300"],
    [Number.MAX_VALUE, "1.79e308"],
  ])("number %s is shown from its full digits as %s", (value, shown) => {
    expect(TxtUtil.parseTxt(value)).toBe(shown);
  });

  it("is exact at every unit boundary, as digits and as numbers", () => {
    TxtUtil.UNITS.forEach((unit, group) => {
      if (group === 0) return;
      const exact = `1${"0".repeat(group * 3)}`;
      const below = "9".repeat(group * 3);
      expect(TxtUtil.parseTxt(exact)).toBe(`1.00${unit}`);
      expect(TxtUtil.parseTxt(Number(`1e${group * 3}`))).toBe(`1.00${unit}`);
      expect(TxtUtil.parseTxt(Number(`5.55e${group * 3 + 2}`))).toBe(`555.00${unit}`);
      expect(TxtUtil.parseTxt(below)).toBe(group === 1 ? "999" : `999.99${TxtUtil.UNITS[group - 1]}`);
    });
  });

  it.each([["-5"], ["12.5"], ["1e+21"], [""]])("logs and returns %j unchanged", (text) => {
    const { logger } = useTestRegistry();
    expect(TxtUtil.parseTxt(text)).toBe(text);
    expect(logger.lines).toHaveLength(1);
  });

  it("has the 31 units from none to zz", () => {
    expect(TxtUtil.UNITS).toHaveLength(31);
    expect(TxtUtil.UNITS.slice(0, 7)).toEqual(["", "K", "M", "B", "T", "aa", "bb"]);
    expect(TxtUtil.UNITS[30]).toBe("zz");
  });
});

describe("TxtUtil.parseTxt of a number past any other", () => {
  it.each([
    [Number.MAX_VALUE, "1.79e308"],
    [Number.POSITIVE_INFINITY, "1.79e308"],
    [Number.NaN, "0"],
    [Number.NEGATIVE_INFINITY, "0"],
  ])("%s → %s", (value, shown) => {
    useTestRegistry();
    expect(TxtUtil.parseTxt(value)).toBe(shown);
  });
});

describe("TxtUtil.toDigits", () => {
  it.each([
    [0, "0"],
    [12.9, "12"],
    [1e21, "1000000000000000000000"],
    [1.5e22, "15000000000000000000000"],
    [9e45, `9${"0".repeat(45)}`],
    [-2e21, `-2${"0".repeat(21)}`],
    [-0.5, "0"],
    [Number.NaN, "NaN"],
  ])("%s → %s", (value, digits) => {
    expect(TxtUtil.toDigits(value)).toBe(digits);
  });
});
