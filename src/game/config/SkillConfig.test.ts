/*
 * Checks the skill table through its public lookups: order, level counts, last-level numbers,
 * costs, slots and description text. Before each case a new test registry is set up and the id map
 * is loaded, because the lookups depend on the map and some cases count log lines. Expected values
 * are written out by hand, so retuning a skill means editing them here as well.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { SKILL_ATK_TYPE, SKILL_EQUIP_MAX_NUM, SkillConfig } from "./SkillConfig";
import { UNLOCK_TYPE } from "./UnlockCondition";

describe("SkillConfig", () => {
  let logger: ReturnType<typeof useTestRegistry>["logger"];
  beforeEach(() => {
    logger = useTestRegistry().logger;
    SkillConfig.loadConfigMap();
  });

  it("lists the eight skills in screen order", () => {
    expect(SkillConfig.CONFIG.map((s) => s.id)).toEqual([1001, 1002, 2001, 2002, 3001, 4001, 5001, 6001]);
  });

  it.each([
    // id, levels, last cool-down, last hit rate, last owned bonus
    [1001, 42, 6, 5.55, 2.5],
    [1002, 42, 6, 3, 2.5],
    [2001, 50, 8, 6, 5],
    [2002, 50, 8, 6, 5],
    [3001, 37, 9, 7, 18],
    [4001, 28, 8, 12, 22],
    [5001, 34, 5, 50, 30],
    [6001, 34, 5, 50, 68],
  ])("skill %i has %i complete levels ending at cd %s, rate %s, bonus %s", (id, count, cd, rate, bonus) => {
    // An empty list would let the loop below pass without checking anything; the count check
    // catches that case.
    const levels = SkillConfig.getConfigById(id)?.levelConfig ?? [];
    expect(SkillConfig.getMaxLevel(id)).toBe(count);
    for (const level of levels) {
      // `Number.isFinite` rejects undefined as well as NaN, so a gap left in one column fails
      // here.
      expect([level.cdTime, level.skillAttrRate, level.addRate].every(Number.isFinite)).toBe(true);
      expect([level.num, level.skillAttrKey, level.addAttrKey]).toEqual([1, "atk", "atk"]);
    }
    expect(SkillConfig.getLevelConfig(id, count)).toMatchObject({
      cdTime: cd,
      skillAttrRate: rate,
      addRate: bonus,
    });
  });

  it("reads level 0 as level 1", () => {
    const first = SkillConfig.getLevelConfig(1001, 0);
    // Compares identity: level 0 returns the very record of level 1, not a copy.
    expect(first).toBe(SkillConfig.getLevelConfig(1001, 1));
    expect(first).toMatchObject({ cdTime: 17, skillAttrRate: 1.25, addRate: 0.05 });
  });

  it("keeps the irregular rows as given", () => {
    // Level 7 dips to 9 between two 12s; a tidied-up run would break this.
    expect([6, 7, 8].map((l) => SkillConfig.getLevelConfig(3001, l)?.cdTime)).toEqual([12, 9, 12]);
    // The first hit rates climb by 0.25 up to 1.75, then by 0.2 to this value.
    expect(SkillConfig.getLevelConfig(1001, 4)?.skillAttrRate).toBe(1.95);
  });

  it.each([
    [1001, 43],
    [1001, -1],
    [1001, 1.5],
    [9999, 1],
  ])("has no level record for skill %i at level %s and says so", (id, level) => {
    expect(SkillConfig.getLevelConfig(id, level)).toBeUndefined();
    // Exactly one line per failed lookup, so the miss is neither silent nor reported twice.
    expect(logger.lines.length).toBe(1);
  });

  it("charges L + 1 copies to leave level L", () => {
    // The cost takes no skill id: one list serves all skills and reaches beyond the 50 levels of
    // the longest one.
    expect([0, 1, 10, 41, 99].map((l) => SkillConfig.getLevelUpCost(l))).toEqual([1, 2, 11, 42, 100]);
    expect(SkillConfig.getLevelUpCost(100)).toBeUndefined();
  });

  it.each([
    [1, [1001, 1002]],
    [2, [2001, 2002]],
    [6, [6001]],
    [7, []],
  ])("grade %i holds %j", (grade, ids) => {
    // The result holds ids, not rows, and a grade without skills gives an empty list.
    expect(SkillConfig.getConfigByGrade(grade)).toEqual(ids);
  });

  it("never uses the long-range attack types", () => {
    const used = new Set(SkillConfig.CONFIG.map((s) => s.atkType));
    expect(used.has(SKILL_ATK_TYPE.LONG_SINGLE) || used.has(SKILL_ATK_TYPE.LONG_RANGE)).toBe(false);
  });

  it("opens the six slots at chapters 11 to 61", () => {
    expect(SKILL_EQUIP_MAX_NUM).toBe(6);
    const conditions = [1, 2, 3, 4, 5, 6].map((pos) => SkillConfig.getEquipPosUnlockCondition(pos));
    expect(conditions).toEqual(
      [11, 21, 31, 41, 51, 61].map((content) => ({ type: UNLOCK_TYPE.CHAPTER, content })),
    );
    expect(SkillConfig.getEquipPosUnlockCondition(7)).toBeUndefined();
  });

  it.each([
    [1001, 1, "【单体技能】召唤1只野狼，每只造成125%攻击力的伤害"],
    [1002, 0, "【范围技能】召唤1个龙卷风，每个龙卷风造成80%攻击力的伤害"],
    [5001, 34, "【单体技能】召唤1条阴雷，每条造成5.00K%攻击力的伤害"],
  ])("fills the description of skill %i at level %i", (id, level, text) => {
    // A rate of 1.25 reads as 125%, level 0 uses the 0.8 of level 1, and a rate of 50 is shortened
    // to 5.00K%.
    expect(SkillConfig.getFilledDesc(id, level)).toBe(text);
  });

  it("fills no description past the last level", () => {
    // The skill exists but ends at level 34, so the missing level alone is enough to give no text.
    expect(SkillConfig.getFilledDesc(5001, 35)).toBeUndefined();
  });
});
