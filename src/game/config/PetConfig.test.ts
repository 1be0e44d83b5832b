/*
 * Tests the pet table through its public lookups: level curves, attack cycle, grades, level-up
 * cost and equip positions. The expected ends of the level curves are spelled out per pet, so
 * retuning a curve's last level means updating its row here. Level-up cost is also compared with
 * the skill table at one level, so the two cannot drift apart there unnoticed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { PET_EQUIP_MAX_NUM, PetConfig } from "./PetConfig";
import { SkillConfig } from "./SkillConfig";
import { UNLOCK_TYPE } from "./UnlockCondition";

describe("PetConfig", () => {
  let logger: ReturnType<typeof useTestRegistry>["logger"];
  beforeEach(() => {
    // Taken anew for each test, because the last one counts the logged lines.
    logger = useTestRegistry().logger;
    PetConfig.loadConfigMap();
  });

  it.each([
    // id, levels, last attack rate, last attack speed, last owned bonus
    [1001, 40, 1, 1, 1],
    [2001, 35, 1, 1, 3],
    [3001, 32, 1, 0.8, 6],
    [4001, 26, 1, 1, 10.2],
    [5001, 24, 1.8, 1.2, 20],
    [6001, 25, 1.7, 1.2, 32],
    [7001, 25, 2.4, 1.6, 100],
    [7002, 25, 2.4, 0.8, 100],
  ])(
    "pet %i has %i complete levels ending at rate %s, speed %s, bonus %s",
    (id, count, rate, speed, bonus) => {
      const levels = PetConfig.getConfigById(id)?.levelConfig ?? [];
      expect(PetConfig.getMaxLevel(id)).toBe(count);
      for (const level of levels) {
        // Rejects undefined and NaN at every level, not just at the last one checked below.
        expect([level.atkRate, level.atkSpeed, level.addRate].every(Number.isFinite)).toBe(true);
        expect(level.addAttrKey).toBe("atk");
      }
      expect(PetConfig.getLevelConfig(id, count)).toMatchObject({
        atkRate: rate,
        atkSpeed: speed,
        addRate: bonus,
      });
    },
  );

  it("reads level 0 as level 1, where pet 4001 hits harder than at level 3", () => {
    expect(PetConfig.getLevelConfig(4001, 0)).toEqual({
      atkRate: 0.5,
      atkSpeed: 0.75,
      addAttrKey: "atk",
      addRate: 0.25,
    });
    expect(PetConfig.getLevelConfig(4001, 3)?.atkRate).toBe(0.3);
  });

  it.each([
    [7001, 1.5],
    [7002, 2],
    [3001, 1 / 0.45],
  ])("pet %i attacks every %s seconds at level 1", (id, seconds) => {
    // Cycle length divided by speed: 1.5 / 1 for pet 7001, 1 / 0.5 for pet 7002. A missing speed
    // becomes 0 and yields Infinity or NaN, which fails.
    const speed = PetConfig.getLevelConfig(id, 1)?.atkSpeed ?? 0;
    expect((PetConfig.getConfigById(id)?.atkFrameTime ?? 0) / speed).toBeCloseTo(seconds, 6);
  });

  it("has one pet per grade 1 to 6 and two of grade 7", () => {
    expect([1, 2, 3, 4, 5, 6].map((g) => PetConfig.getConfigByGrade(g).length)).toEqual([1, 1, 1, 1, 1, 1]);
    // The lookup by grade returns ids and not rows.
    expect(PetConfig.getConfigByGrade(7)).toEqual([7001, 7002]);
  });

  it("shares the skills' level-up cost", () => {
    expect(PetConfig.getLevelUpCost(24)).toBe(25);
    expect(PetConfig.getLevelUpCost(24)).toBe(SkillConfig.getLevelUpCost(24));
  });

  it("opens five positions at chapters 15 to 55, each with its place on the field", () => {
    expect(PET_EQUIP_MAX_NUM).toBe(5);
    expect([1, 2, 3, 4, 5].map((pos) => PetConfig.getEquipPosUnlockCondition(pos))).toEqual(
      [15, 25, 35, 45, 55].map((content) => ({ type: UNLOCK_TYPE.CHAPTER, content })),
    );
    expect(PetConfig.getEquipPosMainInitPos(3)).toEqual({ x: -130, y: -80 });
  });

  it("answers nothing for a position that does not exist, and logs it", () => {
    expect(PetConfig.getEquipPosMainInitPos(6)).toBeUndefined();
    expect(PetConfig.getEquipPosUnlockCondition(0)).toBeUndefined();
    // One line for each of the two failed lookups, position 6 and position 0.
    expect(logger.lines.length).toBe(2);
  });
});
