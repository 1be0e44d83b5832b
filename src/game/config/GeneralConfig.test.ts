import { beforeEach, describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { GeneralConfig } from "./GeneralConfig";
import { EFFECT_TYPE_MENU, GeneralSkillConfig, SKILL_TYPE_MENU } from "./GeneralSkillConfig";
import { UNLOCK_TYPE } from "./UnlockCondition";

/** Gold, HP and attack rates that the owned heroes' level skills add up to. */
function levelBonuses(owned: [id: number, level: number][]): [number, number, number] {
  const sum = { gold: 0, hp: 0, atk: 0 };
  for (const [id, level] of owned) {
    for (const [from, skillId] of Object.entries(GeneralConfig.getConfigById(id)?.skill.levelSkill ?? {})) {
      const effect = GeneralSkillConfig.getConfigById(skillId)?.effect;
      if (!effect || level < Number(from)) continue;
      if (effect.type === EFFECT_TYPE_MENU.RES_RATE_ADD) sum.gold += effect.addCount;
      else if (effect.attrKey === "hp") sum.hp += effect.addCount;
      else sum.atk += effect.addCount;
    }
  }
  return [sum.gold, sum.hp, sum.atk].map((rate) => Math.round(rate * 1000) / 1000) as [
    number,
    number,
    number,
  ];
}

describe("GeneralConfig", () => {
  beforeEach(() => {
    useTestRegistry();
  });

  it("numbers the twelve heroes 1 to 12 in table order", () => {
    expect(GeneralConfig.CONFIG.map((h) => h.id)).toEqual([...Array(12).keys()].map((i) => i + 1));
    expect(GeneralConfig.getConfigById(13)).toBeUndefined();
  });

  it("gives hero 1 free and sells the others for 1000 to 5000 diamonds", () => {
    const [first, ...rest] = GeneralConfig.CONFIG;
    expect(first.unlockCondition).toEqual({ type: UNLOCK_TYPE.FREE });
    expect(rest.map((h) => h.unlockCondition.content)).toEqual(
      [1000, 1000, 2000, 2000, 2500, 2500, 3000, 3000, 5000, 5000, 5000].map((itemCount) => ({
        itemId: 1006,
        itemCount,
      })),
    );
    expect(rest.every((h) => h.unlockCondition.type === UNLOCK_TYPE.ITEM)).toBe(true);
  });

  it.each([
    [2, "刀男", "animation/general/general_12/general_12", "ui/txt/B", 1.8],
    [11, "灭世妖狐", "animation/general/general_10/general_10", "ui/txt/SSS", 2],
  ])(
    "hero %i is %s with its own skeleton, grade and attack time",
    (id, name, spine, iconPic, atkFrameTime) => {
      expect(GeneralConfig.getConfigById(id)).toMatchObject({ name, spine, iconPic, atkFrameTime, desc: "" });
    },
  );

  it("shoots a hero projectile from every hero", () => {
    for (const hero of GeneralConfig.CONFIG) {
      const shot = GeneralSkillConfig.getConfigById(hero.skill.initSkill);
      expect(shot?.type).not.toBe(SKILL_TYPE_MENU.EFFECT);
      expect(hero.skill.fixedSkill).toEqual({ 20: 201 });
    }
  });

  it.each([
    ["hero 2 at level 9", [[2, 9]], [0.02, 0, 0]],
    ["hero 2 at level 10, skill 1 counted twice", [[2, 10]], [0.04, 0, 0]],
    ["hero 1 at level 9, before its first bonus", [[1, 9]], [0, 0, 0]],
    ["hero 12 at level 100", [[12, 100]], [0.05, 1.3, 0.35]],
    ["a standard hero at level 100", [[5, 100]], [0.05, 0.3, 0.15]],
    [
      "hero 1 at 60 and hero 12 at 9",
      [
        [1, 60],
        [12, 9],
      ],
      [0.04, 0.2, 0.1],
    ],
  ] as [string, [number, number][], number[]][])(
    "level skills of %s add gold, HP and attack %j",
    (_, owned, rates) => {
      expect(levelBonuses(owned)).toEqual(rates);
    },
  );

  it("charges L + 1 experience to leave level L and 5049 from 1 to 100", () => {
    expect([1, 50, 99, 100].map((l) => GeneralConfig.getLevelUpExp(l))).toEqual([2, 51, 100, -1]);
    let total = 0;
    for (let level = 1; GeneralConfig.hasNextLevel(level); level++)
      total += GeneralConfig.getLevelUpExp(level);
    expect(total).toBe(5049);
    expect([GeneralConfig.hasNextLevel(99), GeneralConfig.hasNextLevel(100)]).toEqual([true, false]);
  });

  it.each([0, -3, 2.5])("answers -1 for the nonsense level %s", (level) => {
    expect(GeneralConfig.getLevelUpExp(level)).toBe(-1);
  });
});
