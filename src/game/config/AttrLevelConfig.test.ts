import { beforeEach, describe, expect, it } from "vitest";
import type { CapturingLogger } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { ATTR_KEY, AttrLevelConfig } from "./AttrLevelConfig";

/** Gold to bring `key` from level 1 to level `to`, one step at a time. */
function goldFromLevel1(key: string, to: number): number {
  let gold = 0;
  for (let level = 1; level < to; level++)
    gold += AttrLevelConfig.calcAttrLevelUpCost(key, level)?.itemCount ?? NaN;
  return gold;
}

/** The stored value after `steps` level-ups, summed the way the panel stores it. */
function valueAfter(key: string, steps: number): number {
  let value = AttrLevelConfig.getConfigById(key)?.initVal ?? NaN;
  for (let i = 0; i < steps; i++) value += AttrLevelConfig.calcAttrLevelUpAddVal(key) ?? NaN;
  return value;
}

describe("AttrLevelConfig", () => {
  let logger: CapturingLogger;
  beforeEach(() => {
    logger = useTestRegistry().logger;
  });

  it("lists the seven attributes in key order with their level-1 values", () => {
    expect(AttrLevelConfig.CONFIG.map((row) => row.attrKey)).toEqual(Object.values(ATTR_KEY));
    expect(AttrLevelConfig.CONFIG.map((row) => row.initVal)).toEqual([10, 0, 100, 7, 1, 0, 1.2]);
    expect(AttrLevelConfig.CONFIG.filter((row) => !row.isShow).map((row) => row.attrKey)).toEqual(["def"]);
  });

  it.each([
    ["atk", 1, 10, 10],
    ["hp", 1, 7, 100],
    ["hpRestore", 3, 21, 7],
    ["atkSpeed", 1, 44, 0.01],
    ["crit", 1, 32, 0.001],
    ["critDamage", 5, 30, 0.01],
    ["def", 9, 0, 0],
  ])("prices %s at level %i at %i gold for a gain of %d", (key, level, gold, gain) => {
    expect(AttrLevelConfig.calcAttrLevelUpCost(key, level)).toEqual({ itemId: 1003, itemCount: gold });
    expect(AttrLevelConfig.calcAttrLevelUpAddVal(key)).toBe(gain);
  });

  it.each([
    ["atk", 100, 49500],
    ["crit", 1001, 16016000],
    ["atkSpeed", 201, (22 * 2 * 201 * 200) / 2],
  ])("costs %s from level 1 to %i a total of %i gold", (key, to, gold) => {
    expect(goldFromLevel1(key, to)).toBe(gold);
  });

  it.each([
    ["atkSpeed", 201, 3],
    ["crit", 1001, 1],
  ])("caps %s at level %i, where the value reaches %d", (key, cap, value) => {
    expect(AttrLevelConfig.getConfigById(key)?.maxLevel).toBe(cap);
    expect(valueAfter(key, cap - 1)).toBeCloseTo(value, 9);
  });

  it("leaves the other attributes without a cap", () => {
    const uncapped = AttrLevelConfig.CONFIG.filter((row) => row.maxLevel === -1).map((row) => row.attrKey);
    expect(uncapped).toEqual(["atk", "def", "hp", "hpRestore", "critDamage"]);
  });

  it("answers an unknown key with nothing and a log line", () => {
    expect(AttrLevelConfig.getConfigById("speed")).toBeUndefined();
    expect(AttrLevelConfig.calcAttrLevelUpCost("speed", 1)).toBeUndefined();
    expect(AttrLevelConfig.calcAttrLevelUpAddVal("speed")).toBeUndefined();
    expect(logger.lines).toEqual(["attribute not found: speed", "attribute not found: speed"]);
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses to price level %d", (level) => {
    expect(AttrLevelConfig.calcAttrLevelUpCost("atk", level)).toBeUndefined();
    expect(logger.lines).toHaveLength(1);
  });
});
