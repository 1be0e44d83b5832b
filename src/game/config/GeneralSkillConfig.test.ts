/*
 * Pins the skill table's contents: which ids exist, how the builders fill the fields, and that
 * references from the pet table resolve. Expected ids and texts are written out by hand, so adding
 * or renaming a row can mean editing the expectations too. The rows are read directly from
 * `CONFIG` and by id through the lookup, with no loading step before.
 */
import { describe, expect, it } from "vitest";
import { EFFECT_TYPE_MENU, GeneralSkillConfig, SKILL_TYPE_MENU } from "./GeneralSkillConfig";
import { PetConfig } from "./PetConfig";

const rows = GeneralSkillConfig.CONFIG;

describe("GeneralSkillConfig", () => {
  it("holds 15 effects, 12 hero projectiles and 5 pet projectiles", () => {
    const ids = rows.map((r) => r.id);
    expect(ids.filter((id) => id < 100)).toEqual([1, 2, 3, 4, 5, 11, 12, 13, 21, 22, 23, 24, 25, 26, 27]);
    // `Array(12).keys()` yields 0 to 11, so the expected ids run from 101 to 112 without a gap.
    expect(ids.filter((id) => id > 100 && id < 200)).toEqual([...Array(12).keys()].map((i) => 101 + i));
    expect(ids.filter((id) => id > 200)).toEqual([201, 202, 205, 207, 208]);
    // The pet ids have holes at 203, 204 and 206; a lookup there gives undefined and does not
    // throw.
    expect(GeneralSkillConfig.getConfigById(203)).toBeUndefined();
  });

  it.each([
    [
      1,
      "金币加成+2%",
      "ui/item/item_1003",
      { type: EFFECT_TYPE_MENU.RES_RATE_ADD, itemId: 1003, addCount: 0.02 },
    ],
    [13, "生命+100%", "ui/attr/hpIcon", { type: EFFECT_TYPE_MENU.ATTR_RATE_ADD, attrKey: "hp", addCount: 1 }],
    [
      23,
      "攻击力+20%",
      "ui/attr/atkIcon",
      { type: EFFECT_TYPE_MENU.ATTR_RATE_ADD, attrKey: "atk", addCount: 0.2 },
    ],
  ])("effect %i is %s", (id, name, pic, effect) => {
    expect(GeneralSkillConfig.getConfigById(id)).toMatchObject({
      type: SKILL_TYPE_MENU.EFFECT,
      name,
      desc: name,
      pic,
      spine: null,
      initGenPos: null,
      speed: 0,
      effect,
    });
  });

  it("words and draws each projectile after its name and art number", () => {
    expect(GeneralSkillConfig.getConfigById(102)).toMatchObject({
      desc: "释放剑气，远程攻击敌人",
      pic: "ui/skill/generalInitSkill/skill_02/01",
      spine: "animation/skill/generalInitSkill/skill_02/skill_02",
      width: 20,
      height: 20,
      effect: null,
    });
    expect(GeneralSkillConfig.getConfigById(205)).toMatchObject({
      pic: "ui/skill/petSkill/pet_skill_05/01",
      spine: "animation/skill/petSkill/pet_skill_05/pet_skill_05",
    });
  });

  it("flies only hero 12's shot as a line", () => {
    expect(rows.filter((r) => r.type === SKILL_TYPE_MENU.LINE).map((r) => r.id)).toEqual([111]);
  });

  it("gives 201 and 202 different start offsets and nothing else", () => {
    const { initGenPos: a, ...restA } = GeneralSkillConfig.getConfigById(201) ?? {};
    const { initGenPos: b, ...restB } = GeneralSkillConfig.getConfigById(202) ?? {};
    // The ids differ by nature, so both are set to 0 before the comparison.
    expect({ ...restA, id: 0 }).toEqual({ ...restB, id: 0 });
    expect(a).not.toEqual(b);
  });

  it("has a projectile for every pet", () => {
    for (const pet of PetConfig.CONFIG) {
      // A missing row would yield undefined, which `toBeNull` rejects, so this also proves that
      // the row exists.
      expect(GeneralSkillConfig.getConfigById(pet.initSkill)?.effect).toBeNull();
    }
  });
});
