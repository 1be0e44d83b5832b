import { describe, expect, it } from "vitest";
import { Button } from "../src/engine/Button";
import { Skeleton } from "../src/engine/Skeleton";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import { GeneralConfig } from "../src/game/config/GeneralConfig";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { GeneralCtrl } from "../src/game/ctrl/GeneralCtrl";
import { GeneralInitSkill } from "../src/game/ctrl/generalSkill/GeneralInitSkill";
import { GENERAL_STATUS } from "../src/game/ctrl/main/FightSetting";
import { PlayerAttrCtrl } from "../src/game/ctrl/PlayerAttrCtrl";
import { SpineUtil } from "../src/game/utils/SpineUtil";
import type { HeadlessGame } from "../src/platform/node/headless";
import { attrSave, type enterBattle, FRAME_MS, openPanel, stepUntil } from "./battleHarness";
import { tipTexts } from "./tipTexts";

interface Hero {
  level: number;
  useStatus?: number;
}

/** The main screen with the hero panel open, from a save of heroes, hero experience and diamonds. */
async function openHeroes(
  save: {
    heroes?: Record<number, Hero>;
    exp?: number;
    diamonds?: number;
    extra?: Record<string, string>;
  } = {},
  options: Parameters<typeof enterBattle>[1] = {},
) {
  const storage: Record<string, string> = {
    [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1001: save.exp ?? 0, 1006: save.diamonds ?? 0 }),
    ...save.extra,
  };
  if (save.heroes)
    storage[CacheKey.PLAYER_GENERAL] = JSON.stringify(
      Object.fromEntries(
        Object.entries(save.heroes).map(([id, h]) => [id, { id: Number(id), exp: 0, useStatus: 0, ...h }]),
      ),
    );
  return openPanel(1, "generalFunctionNode", GeneralCtrl, storage, options);
}

const frame = (game: HeadlessGame, path: string) => game.node(path)?.getComponent(Sprite)?.spriteFrame?.path;
const interactable = (game: HeadlessGame, path: string) =>
  game.node(path)?.getComponent(Button)?.interactable;
const heroes = (game: HeadlessGame) =>
  JSON.parse(game.storage[CacheKey.PLAYER_GENERAL] as string) as Record<string, Hero>;
const items = (game: HeadlessGame) =>
  JSON.parse(game.storage[CacheKey.PLAYER_ITEM] as string) as Record<string, number>;
const goldRate = (game: HeadlessGame) =>
  game.run(() => PlayerAttrCtrl.getInstance().itemAddRate["1003"] ?? 0);

describe("the hero screen", () => {
  it("shows a new player hero 1 in battle, the rest not owned", async () => {
    const { game } = await openHeroes();
    expect(game.node("generalListContent")?.children.map((n) => n.name)).toEqual(
      GeneralConfig.CONFIG.map((g) => `generalInfo_${g.id}`),
    );
    expect(game.node("generalInfo_1/select")?.active).toBe(true);
    expect(game.node("generalInfo_1/using")?.active).toBe(true);
    expect(game.text("generalInfo_1/level")).toBe("1级");
    expect(frame(game, "generalInfo_1")).toBe(ResPathKey.GENERAL_BROWN_BOX);
    for (let id = 2; id <= 12; id++) {
      expect(game.node(`generalInfo_${id}/lock`)?.active).toBe(true);
      expect(game.node(`generalInfo_${id}/level`)?.active).toBe(false);
      expect(frame(game, `generalInfo_${id}`)).toBe(ResPathKey.GENERAL_GRAY_BOX);
    }
    expect(game.text("chooseGeneralInfo/name")).toBe("勇士");
    expect(game.text("chooseGeneralLevelInfo/levelBg/level")).toBe("等级1");
    expect(game.text("chooseGeneralLevelInfo/exp/label")).toBe("0/2");
    expect(game.node("chooseGeneralLevelInfo/lockDesc")?.active).toBe(false);
    expect(game.text("useButton/Background/Label")).toBe("已出战");
    expect(interactable(game, "useButton")).toBe(false);
    expect(interactable(game, "levelUpButton")).toBe(false);
    expect(game.node("unlockButton")?.active).toBe(false);
    expect(game.text("chooseGeneralFixedSkillNode/skillName")).toBe("雷电剑气");
    expect(game.text("chooseGeneralFixedSkillNode/skillDesc")).toBe("释放雷电剑气，远程攻击敌人");
    expect(game.node("chooseGeneralLevelSkillContent")?.children.map((n) => n.name)).toEqual(
      [10, 25, 50, 75, 100].map((l) => `generalLevelSkill_${l}`),
    );
    expect(game.text("generalLevelSkill_25/level")).toBe("等级25");
    expect(game.text("generalLevelSkill_25/tip/desc")).toBe("达到25级解锁");
    expect(game.text("generalExpNode")).toBe("0");

    game.tap("generalInfo_5");
    await game.step(FRAME_MS);
    expect(game.node("generalInfo_1/select")?.active).toBe(false);
    expect(game.node("generalInfo_5/select")?.active).toBe(true);
    expect(game.node("chooseGeneralLevelInfo/lockDesc")?.active).toBe(true);
    expect(game.node("chooseGeneralLevelInfo/exp")?.active).toBe(false);
    expect(game.text("unlockButton/Background/cost/itemCount")).toBe("2000");
    expect(frame(game, "unlockButton/Background/cost/itemPic")).toBe("ui/item/item_1006");
    expect(game.node("useButton")?.active).toBe(false);
    // The choice outlives closing the panel.
    game.tap("generalFunctionNode/close");
    game.tap("toFunction_1");
    await game.step(FRAME_MS);
    expect(game.text("chooseGeneralInfo/name")).toBe("炮爷");
  });

  it("opens its list where the selected hero can be seen, and drags sideways", async () => {
    const { game } = await openHeroes({ heroes: { 1: { level: 1 }, 12: { level: 3, useStatus: 1 } } });
    const list = game.node("generalListContent");
    const view = game.node("generalListView");
    const right = (id: number) => (list?.x ?? 0) + (game.node(`generalInfo_${id}`)?.x ?? 0) + 50;
    expect(game.text("chooseGeneralInfo/name")).toBe("雷霆女皇");
    expect(right(12)).toBeLessThanOrEqual((view?.width ?? 0) / 2);
    expect(right(12)).toBeGreaterThan((view?.width ?? 0) / 2 - 110);
    game.tap("generalInfo_1");
    game.tap("generalFunctionNode/close");
    game.tap("toFunction_1");
    await game.step(FRAME_MS);
    expect(list?.x).toBe(-(view?.width ?? 0) / 2);
  });

  it("refuses hero 2 for 999 diamonds and sells him for 1000, with his level-1 gold bonus at once", async () => {
    const poor = await openHeroes({ diamonds: 999 });
    poor.game.tap("generalInfo_2");
    poor.game.tap("unlockButton");
    await poor.game.step(FRAME_MS);
    expect(tipTexts(poor.game, "generalFunctionNode")).toEqual(["消耗钻石*1000可获得 #ffffff"]);
    expect(heroes(poor.game)["2"]).toBeUndefined();
    expect(items(poor.game)["1006"]).toBe(999);

    const { game } = await openHeroes({ diamonds: 1000 });
    expect(goldRate(game)).toBe(0);
    game.tap("generalInfo_2");
    game.tap("unlockButton");
    expect(heroes(game)["2"]).toMatchObject({ level: 1, useStatus: 0 });
    expect(items(game)["1006"]).toBe(0);
    expect(goldRate(game)).toBeCloseTo(0.02);
    expect(game.text("diamondResNumLabel")).toBe("0");
    expect(game.node("generalInfo_2/lock")?.active).toBe(false);
    expect(game.text("generalInfo_2/level")).toBe("1级");
    expect(frame(game, "generalInfo_2")).toBe(ResPathKey.GENERAL_BROWN_BOX);
    expect(game.text("useButton/Background/Label")).toBe("出战");
    expect(frame(game, "generalLevelSkill_1")).toBe(ResPathKey.GENERAL_BROWN_BOX);
    // Owned already: nothing more is spent.
    const before = game.storage;
    game.run(() => game.node("generalFunctionNode")?.getComponent(GeneralCtrl)?.unlockGeneral(null, "2"));
    expect(game.storage).toEqual(before);
  });

  it("levels a hero with hero experience at level + 1 a level, and his level bonus counts once reached", async () => {
    const { game, ctrl } = await openHeroes({ exp: 2 + 3 + 4 + 5 + 6 + 7 + 8 + 9 + 10 + 1 });
    expect(interactable(game, "levelUpButton")).toBe(true);
    game.tap("levelUpButton");
    expect(heroes(game)["1"]?.level).toBe(2);
    expect(items(game)["1001"]).toBe(53);
    expect(game.text("chooseGeneralLevelInfo/levelBg/level")).toBe("等级2");
    expect(game.text("generalInfo_1/level")).toBe("2级");
    expect(game.text("generalExpNode")).toBe("53");
    expect(game.sounds).toContain(ResPathKey.COMMON_LEVEL_UP);
    expect(goldRate(game)).toBe(0);
    for (let level = 2; level < 10; level++) game.tap("levelUpButton");
    expect(heroes(game)["1"]?.level).toBe(10);
    expect(items(game)["1001"]).toBe(1);
    expect(goldRate(game)).toBeCloseTo(0.02);
    expect(frame(game, "generalLevelSkill_10")).toBe(ResPathKey.GENERAL_BROWN_BOX);
    expect(game.node("generalLevelSkill_10/level")?.active).toBe(false);
    expect(game.text("generalLevelSkill_10/tip/desc")).toBe("已解锁");
    expect(game.text("chooseGeneralLevelInfo/exp/label")).toBe("1/11");
    expect(interactable(game, "levelUpButton")).toBe(false);

    await game.step(1100);
    game.run(() => ctrl.levelUpGeneral(null, "1"));
    await game.step(FRAME_MS);
    expect(tipTexts(game, "generalFunctionNode")).toEqual(["未满足条件 #ffffff"]);
    expect(heroes(game)["1"]?.level).toBe(10);
  });

  it("shows a hero at level 100 as fully levelled", async () => {
    const { game, ctrl } = await openHeroes({ heroes: { 1: { level: 100, useStatus: 1 } }, exp: 500 });
    expect(game.text("chooseGeneralLevelInfo/exp/label")).toBe("已满级");
    expect(game.text("levelUpButton/Background/Label")).toBe("已满级");
    expect(interactable(game, "levelUpButton")).toBe(false);
    game.run(() => ctrl.levelUpGeneral(null, "1"));
    await game.step(FRAME_MS);
    expect(tipTexts(game, "generalFunctionNode")).toEqual(["该角色已满级 #ffffff"]);
    expect(items(game)["1001"]).toBe(500);
  });

  it("gives 10 hero experience for a video, with the reward pop-up, on the web and on Android", async () => {
    const { game } = await openHeroes();
    game.tap("getGeneralExpByAd_10");
    expect(game.node("rewardNode")?.active).toBe(true);
    expect(game.text("rewardNode/reward/title")).toBe("获得奖励");
    expect(game.node("rewardNode/reward/itemPageView/view/content")?.children.map((n) => n.name)).toEqual([
      "item_1001",
    ]);
    expect(game.text("item_1001/itemCount")).toBe("10");
    expect(game.text("chooseGeneralLevelInfo/exp/label")).toBe("10/2");
    expect(interactable(game, "levelUpButton")).toBe(true);
    expect(game.text("generalExpNode")).toBe("10");
    expect(JSON.parse(game.storage[CacheKey.PLAYER_DAILY_INFO] as string).adCount).toBe(1);

    const android = await openHeroes({}, { platform: "android" });
    android.game.tap("getGeneralExpByAd_10");
    expect(android.game.answerVideo(0)).toBe(true);
    expect(items(android.game)["1001"]).toBe(0);
    expect(android.game.node("rewardNode")?.active).toBe(false);
    android.game.tap("getGeneralExpByAd_10");
    expect(android.game.answerVideo(1)).toBe(true);
    expect(items(android.game)["1001"]).toBe(10);
    expect(android.game.text("generalExpNode")).toBe("10");
  });

  it("lays the level bonuses out one every 80 after switching between heroes of as many bonuses", async () => {
    const { game } = await openHeroes();
    const xs = () => game.node("chooseGeneralLevelSkillContent")?.children.map((n) => n.x) ?? [];
    game.tap("generalInfo_3");
    const first = xs();
    game.tap("generalInfo_4");
    expect(xs()).toEqual(first);
    expect(first.map((x, i) => x - (first[0] as number) - 80 * i)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("shows a level bonus's bubble for three seconds, or until the bubble is tapped", async () => {
    const { game } = await openHeroes();
    expect(game.node("generalLevelSkill_50/tip")?.x).toBe(225 - 80 * 2);
    game.tap("generalLevelSkill_50");
    expect(game.node("generalLevelSkill_50/tip")?.active).toBe(true);
    expect(game.node("generalLevelSkill_50/tipPoint")?.active).toBe(true);
    expect(game.text("generalLevelSkill_50/tip/skillName")).toBe("攻击力+5%");
    await game.step(2900);
    expect(game.node("generalLevelSkill_50/tip")?.active).toBe(true);
    await game.step(200);
    expect(game.node("generalLevelSkill_50/tip")?.active).toBe(false);
    game.tap("generalLevelSkill_50");
    game.tap("generalLevelSkill_50/tip");
    expect(game.node("generalLevelSkill_50/tip")?.active).toBe(false);
  });

  it("plays run, attack and stand in turn as the detail figure is tapped", async () => {
    const { game } = await openHeroes();
    const animation = () => game.node("chooseGeneralInfo/general")?.getComponent(Skeleton)?.animation;
    expect(animation()).toBe("stand");
    const seen = [];
    for (let i = 0; i < 3; i++) {
      game.tap("chooseGeneralInfo/general");
      seen.push(animation());
    }
    expect(seen).toEqual(["run", "attack", "stand"]);
  });
});

describe("sending a hero into battle", () => {
  it("closes the panel and the battle fights on with hero 2: his skeleton, his shot 112, every 1.8 s", async () => {
    const { game, main } = await openHeroes({
      heroes: { 1: { level: 1, useStatus: 1 }, 2: { level: 1 } },
      extra: { [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 1e12, hp: 1e15, atkSpeed: 1 }) },
    });
    game.tap("generalInfo_2");
    game.tap("useButton");
    expect(game.node("generalFunctionNode")?.active).toBe(false);
    expect(heroes(game)).toMatchObject({ 1: { useStatus: 0 }, 2: { useStatus: 1 } });
    // The running fight ends behind the transition, then hero 2 walks in.
    await stepUntil(
      game,
      () => main.general.generalId === 2 && game.node("generalNode")?.active === true,
      10_000,
    );
    const hero2 = await game.run(() =>
      SpineUtil.getInstance().getBundleSkeletonData(GeneralConfig.getConfigById(2)?.spine as string),
    );
    expect(game.node("generalNode/general")?.getComponent(Skeleton)?.skeletonData).toBe(hero2);
    expect(main.general.generalInitSkill?.id).toBe(112);
    expect(main.general.genInitSkillIntervalTime).toBe(1800);
    await stepUntil(
      game,
      () => (game.node("battlegroundLeftNode")?.children ?? []).some((n) => n.getComponent(GeneralInitSkill)),
      20_000,
    );
    const shot = game.node("battlegroundLeftNode")?.children.find((n) => n.getComponent(GeneralInitSkill));
    expect(shot?.getComponent(GeneralInitSkill)?._generalSkillConfig?.id).toBe(112);

    game.tap("toFunction_1");
    await game.step(FRAME_MS);
    expect(game.node("generalInfo_2/using")?.active).toBe(true);
    expect(game.node("generalInfo_1/using")?.active).toBe(false);
    expect(game.text("useButton/Background/Label")).toBe("已出战");
  });

  it("drops a dungeon fight too and goes back to the main chapter with the new hero", async () => {
    const { game, main } = await openHeroes({ heroes: { 1: { level: 1, useStatus: 1 }, 2: { level: 1 } } });
    expect(game.run(() => main.enterChallenge(1, 1))).toBe(true);
    await stepUntil(
      game,
      () => main.fight.isChallenge && main.fight.generalStatus === GENERAL_STATUS.NORAML,
      10_000,
    );
    game.tap("toFunction_1");
    game.tap("generalInfo_2");
    game.tap("useButton");
    await stepUntil(
      game,
      () => main.general.generalId === 2 && game.node("generalNode")?.active === true,
      10_000,
    );
    expect(main.fight.isChallenge).toBe(false);
    expect(game.text("chapterName")).toBe("试炼场1-1");
  });
});
