/*
 * Pins how paths become numbers: which digits numberIn picks, and that seedOf repeats for equal
 * text.
 */
import { describe, expect, it } from "vitest";
import { numberIn, seedOf } from "./Seed";

describe("numberIn", () => {
  // An underscored number beats a later plain one, so "skill_11/01" gives 11; without digits the
  // result is 0.
  it.each([
    ["animation/monster/monster_07/monster_07", 7],
    ["ui/pet/pet_02/1", 2],
    ["ui/skill/generalInitSkill/skill_11/01", 11],
    ["ui/item/item_1003", 1003],
    ["ui/call/colorBox/3", 3],
    ["ui/call/colorBox/disabled", 0],
  ])("%s → %d", (path, n) => {
    expect(numberIn(path)).toBe(n);
  });
});

describe("seedOf", () => {
  it("is stable and tells close names apart", () => {
    expect(seedOf("audio/fight/beHit")).toBe(seedOf("audio/fight/beHit"));
    expect(seedOf("audio/skill/atk_03")).not.toBe(seedOf("audio/skill/atk_04"));
  });
});
