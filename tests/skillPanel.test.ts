import { describe, expect, it } from "vitest";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { SkillConfig } from "../src/game/config/SkillConfig";
import { MainCtrl } from "../src/game/ctrl/MainCtrl";
import { PlayerAttrCtrl } from "../src/game/ctrl/PlayerAttrCtrl";
import { FRAME_MS } from "./battleHarness";
import { fill, frame, held, openCollection, owned, pressable } from "./collection.fixture";
import { tipTexts } from "./tipTexts";

const DETAIL = "skillDetailNode/detailView";

describe("the skill collection", () => {
  it("lists every skill of the table and the six positions, owned or not", async () => {
    const game = await openCollection("skill", {
      owned: [{ id: 2001, level: 3, exp: 2 }],
      equip: { 1: null },
    });
    const list = game.node("skillListContentNode")?.children.map((n) => n.name);
    expect(list).toEqual(SkillConfig.CONFIG.map((row) => `skill_${row.id}`));
    expect(game.node("skillEquipListContentNode")?.children.map((n) => n.name)).toEqual(
      [1, 2, 3, 4, 5, 6].map((pos) => `equipSkill_${pos}`),
    );
    expect(game.node("skill_1001/lock")?.active).toBe(true);
    expect(game.node("skill_1001/level")?.active).toBe(false);
    expect(game.node("skill_1001/equip")?.active).toBe(false);
    expect(game.text("skill_1001/expProgress/num")).toBe("0/1");
    expect(game.node("skill_2001/lock")?.active).toBe(false);
    expect(game.text("skill_2001/level")).toBe("Lv.3");
    expect(game.text("skill_2001/expProgress/num")).toBe("2/4");
    expect(fill(game, "skill_2001/expProgress/bar")).toBe(0.5);
    expect(frame(game, "equipSkill_1")).toBe(ResPathKey.BOX_EQUIP);
    expect(frame(game, "equipSkill_2")).toBe(ResPathKey.BOX_DISABLED);
    expect(game.node("equipSkill_2/lock")?.active).toBe(true);
  });

  it.each([
    [20, 1],
    [21, 2],
    [61, 6],
  ])("at chapter %i opens %i positions, saved", async (chapterId, open) => {
    const game = await openCollection("skill", { chapterId });
    expect(held(game, "skill").filter((id) => id !== -1)).toHaveLength(open);
    game.tap("equipSkill_6");
    await game.step(FRAME_MS);
    if (open < 6) expect(tipTexts(game, "skillFunctionNode")).toEqual(["通过试炼场7-1后可解锁 #ffffff"]);
  });

  it("equips into the first free position, shows the full-row tip, and removes from exactly its position", async () => {
    const game = await openCollection("skill", {
      owned: [
        { id: 1001, level: 1 },
        { id: 1002, level: 1 },
        { id: 2001, level: 1 },
      ],
      equip: { 1: null, 2: null },
    });
    game.tap("skill_1002/equip");
    expect(held(game, "skill").slice(0, 2)).toEqual([1002, null]);
    expect(game.node("skill_1002/equipTip")?.active).toBe(true);
    expect(game.node("skill_1002/equip")?.active).toBe(false);
    game.tap("skill_1001");
    expect(game.node("skillDetailNode")?.active).toBe(true);
    game.tap(`${DETAIL}/button/equip`);
    expect(game.node("skillDetailNode")?.active).toBe(false);
    expect(held(game, "skill").slice(0, 2)).toEqual([1002, 1001]);
    expect(game.text("equipSkill_2/level")).toBe("Lv.1");
    expect(frame(game, "equipSkill_2/pic")).toBe(SkillConfig.getConfigById(1001)?.pic);

    game.tap("skill_2001/equip");
    await game.step(FRAME_MS);
    expect(tipTexts(game, "skillFunctionNode")).toEqual(["当前没有空闲位置可以装备 #ffffff"]);
    expect(owned(game, "skill")["2001"]?.equip).toBe(0);

    game.tap("equipSkill_1/cancelEquip");
    expect(held(game, "skill").slice(0, 2)).toEqual([null, 1001]);
    expect(owned(game, "skill")["1002"]?.equip).toBe(0);
    expect(frame(game, "equipSkill_1")).toBe(ResPathKey.BOX_EQUIP);
    expect(game.node("equipSkill_1/cancelEquip")?.active).toBe(false);
    // The battle's slot follows within its store check.
    await game.step(400);
    expect(game.node("mainSkill_1/pic")?.active).toBe(false);
    expect(game.node("mainSkill_2/pic")?.active).toBe(true);
  });

  it("levels one step from the detail view and as far as the copies go in a batch", async () => {
    const game = await openCollection("skill", {
      owned: [
        { id: 1001, level: 1, exp: 5 },
        { id: 2001, level: 1, exp: 5 },
      ],
      atk: 1000,
    });
    expect(game.text("skillFunctionNode/content/effectValLabel")).toBe("攻击力+15%");
    const atkBefore = game.run(() => PlayerAttrCtrl.getInstance().atk);
    game.tap("skill_1001");
    expect(game.text(`${DETAIL}/levelInfo/levelBg/level`)).toBe("等级1");
    expect(game.text(`${DETAIL}/levelInfo/exp/num`)).toBe("5/2");
    expect(game.logs).toContain("可以强化....");
    game.tap(`${DETAIL}/button/levelUp`);
    expect(owned(game, "skill")["1001"]).toMatchObject({ level: 2, exp: 3 });
    expect(game.sounds.at(-1)).toBe(ResPathKey.COMMON_LEVEL_UP);
    expect(game.text(`${DETAIL}/levelInfo/levelBg/level`)).toBe("等级2");
    expect(game.text("skill_1001/level")).toBe("Lv.2");
    const effect = 0.1 + (SkillConfig.getLevelConfig(1001, 2)?.addRate ?? 0);
    expect(game.text("skillFunctionNode/content/effectValLabel")).toBe(`攻击力+${Math.round(effect * 100)}%`);
    const main = game.run(() => game.node("main")?.getComponent(MainCtrl));
    expect(game.run(() => PlayerAttrCtrl.getInstance().atk)).toBeGreaterThan(atkBefore);
    expect(main?.generalConfig.atk).toBe(game.run(() => PlayerAttrCtrl.getInstance().atk));

    game.tap("closeDetailView");
    game.tap("batchLevelUpButton");
    expect(owned(game, "skill")["1001"]).toMatchObject({ level: 3, exp: 0 });
    expect(owned(game, "skill")["2001"]).toMatchObject({ level: 3, exp: 0 });
    expect(game.node("levelUpDetail")?.active).toBe(true);
    expect(game.node("levelUpResultContentNode")?.children.map((n) => n.name)).toEqual([
      "levelUpResult_1001",
      "levelUpResult_2001",
    ]);
    expect([
      game.text("levelUpResult_1001/levelInfo/leftLevel"),
      game.text("levelUpResult_1001/levelInfo/rightLevel"),
    ]).toEqual(["2", "3"]);
    expect([
      game.text("levelUpResult_2001/levelInfo/leftLevel"),
      game.text("levelUpResult_2001/levelInfo/rightLevel"),
    ]).toEqual(["1", "3"]);
    expect(pressable(game, "batchLevelUpButton")).toBe(false);
    game.tap("closeLevelUpResult");
    expect(game.node("levelUpDetail")?.active).toBe(false);
  });

  it("shows a skill at its top level full, with its level-up disabled whatever its copies", async () => {
    const max = SkillConfig.getMaxLevel(1001);
    const game = await openCollection("skill", { owned: [{ id: 1001, level: max, exp: 500 }] });
    expect(game.text("skill_1001/expProgress/num")).toBe("已满级");
    expect(fill(game, "skill_1001/expProgress/bar")).toBe(1);
    game.tap("skill_1001");
    expect(pressable(game, `${DETAIL}/button/levelUp`)).toBe(false);
    expect(game.text(`${DETAIL}/levelInfo/exp/num`)).toBe("已满级");
  });

  it("keeps the batch button as it was at opening: pressed after single level-ups, it only sounds", async () => {
    const game = await openCollection("skill", { owned: [{ id: 1001, level: 1, exp: 2 }] });
    expect(pressable(game, "batchLevelUpButton")).toBe(true);
    game.tap("skill_1001");
    game.tap(`${DETAIL}/button/levelUp`);
    game.tap("closeDetailView");
    const sounds = game.sounds.length;
    game.tap("batchLevelUpButton");
    expect(game.sounds.slice(sounds)).toEqual([ResPathKey.COMMON_LEVEL_UP]);
    expect(game.node("levelUpDetail")?.active).toBe(false);
  });

  it("shows a skill not owned in its detail view, equip disabled, and gives it by ad", async () => {
    const game = await openCollection("skill");
    game.tap("skill_3001");
    expect(game.node(`${DETAIL}/lock`)?.active).toBe(true);
    expect(game.text(`${DETAIL}/name`)).toBe(SkillConfig.getConfigById(3001)?.name);
    expect(game.text(`${DETAIL}/descView/desc`)).toBe(SkillConfig.getFilledDesc(3001, 1));
    expect(game.text(`${DETAIL}/descView/cdInfo/cdTime`)).toBe(
      `${SkillConfig.getLevelConfig(3001, 1)?.cdTime}秒`,
    );
    expect(game.text(`${DETAIL}/button/equip/Background/Label`)).toBe("装备");
    expect(pressable(game, `${DETAIL}/button/equip`)).toBe(false);
    const ctrl = game.run(
      () =>
        game.node("skillFunctionNode")?.getComponent("SkillCtrl") as unknown as {
          ad(e: null, id: string): void;
        },
    );
    game.run(() => ctrl.ad(null, "3001"));
    expect(owned(game, "skill")["3001"]).toMatchObject({ level: 1, exp: 0 });
    expect(game.node("skill_3001/lock")?.active).toBe(false);
  });

  it("opens the summon panel by its button, hiding itself", async () => {
    const game = await openCollection("skill");
    game.tap("callButton");
    expect(game.node("skillFunctionNode")?.active).toBe(false);
    expect(game.node("middle/call")?.active).toBe(true);
    await game.step(FRAME_MS);
    expect(game.node("toFunction_5/select")?.active).toBe(true);
  });
});
