import { describe, expect, it } from "vitest";
import { PetConfig } from "../src/game/config/PetConfig";
import { PlayerAttrCtrl } from "../src/game/ctrl/PlayerAttrCtrl";
import { TxtUtil } from "../src/game/utils/TxtUtil";
import { FRAME_MS } from "./battleHarness";
import { held, openCollection, owned } from "./collection.fixture";
import { tipTexts } from "./tipTexts";

const DETAIL = "petDetailNode/detailView";

describe("the pet collection", () => {
  it("lists every pet and five positions, opened from its tab", async () => {
    const game = await openCollection("pet", { equip: { 1: null } });
    expect(game.node("petListContentNode")?.children.map((n) => n.name)).toEqual(
      PetConfig.CONFIG.map((row) => `pet_${row.id}`),
    );
    expect(game.node("petEquipListContentNode")?.children.map((n) => n.name)).toEqual(
      [1, 2, 3, 4, 5].map((pos) => `equipPet_${pos}`),
    );
    expect(game.text("petFunctionNode/title")).toBe("宠物");
    expect(game.text("petFunctionNode/content/callButton/Label")).toBe("召唤宠物");
  });

  it("shows the pet's attack from the hero's attack and its attack speed, owned or not", async () => {
    const game = await openCollection("pet", { atk: 1000, owned: [{ id: 2001, level: 12 }] });
    game.tap("pet_1001");
    const atk = game.run(() => PlayerAttrCtrl.getInstance().atk);
    expect(game.text(`${DETAIL}/descView/atkInfo/atk`)).toBe(TxtUtil.parseTxt(Math.ceil(atk * 0.1)));
    expect(game.text(`${DETAIL}/descView/atkSpeedInfo/atkSpeed`)).toBe("70%");
    expect(game.node(`${DETAIL}/lock`)?.active).toBe(true);
    game.tap("closeDetailView");
    game.tap("pet_2001");
    const level = PetConfig.getLevelConfig(2001, 12);
    expect(game.text(`${DETAIL}/descView/atkInfo/atk`)).toBe(
      TxtUtil.parseTxt(Math.ceil(atk * (level?.atkRate ?? 0))),
    );
    expect(game.text(`${DETAIL}/descView/atkSpeedInfo/atkSpeed`)).toBe("100%");
    expect(game.text(`${DETAIL}/descView/effectBg/attrName`)).toBe("攻击力");
  });

  it("with hero attack 1000 shows pet 1001 hitting for 100, and 1.00K at level 12", async () => {
    const game = await openCollection("pet", { atk: 1000 });
    game.tap("pet_1001");
    expect(game.text(`${DETAIL}/descView/atkInfo/atk`)).toBe("100");
    // The screen reads the level's attack rate: 1 at level 12.
    expect(PetConfig.getLevelConfig(1001, 12)?.atkRate).toBe(1);
  });

  it("sums the owned effect large for a grade-7 pet and logs it", async () => {
    const game = await openCollection("pet", { owned: [{ id: 7001, level: 1 }] });
    expect(game.text("petFunctionNode/content/effectValLabel")).toBe("攻击力+1.00K%");
    expect(game.logs).toContain("宠物总拥有效果：10");
  });

  it("fills five positions, then refuses a sixth; equips and removes without the skill screen's logs", async () => {
    const five = [1001, 2001, 3001, 4001, 5001];
    const game = await openCollection("pet", {
      owned: [...five, 6001].map((id) => ({ id, level: 1 })),
      equip: { 1: null, 2: null, 3: null, 4: null, 5: null },
    });
    for (const id of five) game.tap(`pet_${id}/equip`);
    expect(held(game, "pet")).toEqual(five);
    game.tap("pet_6001/equip");
    await game.step(FRAME_MS);
    expect(tipTexts(game, "petFunctionNode")).toEqual(["当前没有空闲位置可以装备 #ffffff"]);
    game.tap("equipPet_3/cancelEquip");
    expect(held(game, "pet")).toEqual([1001, 2001, null, 4001, 5001]);
    expect(game.logs.filter((l) => /equipSkill|notEquipSkill|空闲技能/.test(l))).toEqual([]);
    await game.step(400);
    expect(game.node("mainPet_3/shadow")?.active).toBe(false);
  });

  it("takes a pet from level 1 with 5 copies to level 3 in a batch", async () => {
    const game = await openCollection("pet", { owned: [{ id: 1001, level: 1, exp: 5 }] });
    game.tap("batchLevelUpButton");
    expect(owned(game, "pet")["1001"]).toMatchObject({ level: 3, exp: 0 });
    expect(game.text("levelUpResult_1001/levelInfo/rightLevel")).toBe("3");
    expect(game.logs).toContain("showLevelUpResult -> levelUpResult");
    expect(game.logs.filter((l) => /不满足强化条件|未拥有该技能/.test(l))).toEqual([]);
  });
});
