import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { IndexCtrl } from "../src/game/ctrl/IndexCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { enterBattle, FRAME_MS } from "./battleHarness";

const PANELS = ["generalFunctionNode", "skillFunctionNode", "petFunctionNode", "challenge", "call"];

function shown(game: HeadlessGame): string[] {
  return PANELS.filter((name) => game.node(`middle/${name}`)?.active);
}

function marked(game: HeadlessGame): string[] {
  return [1, 2, 3, 4, 5].filter((i) => game.node(`toFunction_${i}/select`)?.active).map(String);
}

function index(game: HeadlessGame): IndexCtrl {
  const ctrl = game.run(() => game.node("Canvas")?.getComponent(IndexCtrl));
  if (!ctrl) throw new Error("no IndexCtrl on the canvas");
  return ctrl;
}

const buttonSounds = (game: HeadlessGame) => game.sounds.filter((s) => s === ResPathKey.COMMON_BUTTON).length;

describe("navigation between the function panels", () => {
  it("shows one panel per tab, marks its tab, and the panel's close hides only it", async () => {
    const { game } = await enterBattle();
    expect(shown(game)).toEqual([]);
    expect([game.node("mainSkill_6"), game.node("mainPet_5")]).not.toContain(null);
    for (const [tab, panel] of PANELS.entries()) {
      game.tap(`toFunction_${tab + 1}`);
      await game.step(FRAME_MS);
      expect(shown(game)).toEqual([panel]);
      expect(marked(game)).toEqual([String(tab + 1)]);
      expect(game.text(`${panel}/title`)).toBe(["主角", "技能", "宠物", "副本", "召唤"][tab]);
    }
    game.tap("toFunction_1");
    game.tap("toFunction_4");
    expect(shown(game)).toEqual(["challenge"]);
    const before = buttonSounds(game);
    game.tap("challenge/close");
    await game.step(FRAME_MS);
    expect(shown(game)).toEqual([]);
    expect(marked(game)).toEqual([]);
    expect(buttonSounds(game)).toBe(before + 1);
    // The battle runs on under a panel.
    game.tap("toFunction_2");
    const frames = game.run(
      () => game.node("main")?.getComponent("MainCtrl") as unknown as { currTime: number },
    );
    const t = frames.currTime;
    await game.step(500);
    expect(frames.currTime).toBeCloseTo(t + 500, 0);
  });

  it("hides every panel for data outside 1 to 5, and on allFunctionHidden without a sound", async () => {
    const { game } = await enterBattle();
    const ctrl = index(game);
    game.tap("toFunction_3");
    game.run(() => ctrl.toFunction(null, "9"));
    expect(shown(game)).toEqual([]);
    game.tap("toFunction_5");
    const before = buttonSounds(game);
    game.run(() => ctrl.allFunctionHidden());
    expect(shown(game)).toEqual([]);
    game.tap("toFunction_2");
    game.run(() => ctrl.closeFunction());
    expect(shown(game)).toEqual([]);
    await game.step(FRAME_MS);
    expect(buttonSounds(game)).toBe(before + 1);
  });

  it("opens the skill panel from an empty skill slot", async () => {
    const equip = { 1: { pos: 1, skillId: null, lockStatus: 1 } };
    const { game } = await enterBattle({ [CacheKey.PLAYER_SKILL_EQUIP]: JSON.stringify(equip) });
    game.tap("toFunction_3");
    game.tap("mainSkill_1");
    expect(shown(game)).toEqual(["skillFunctionNode"]);
  });
});

describe("the reward pop-up and the counters", () => {
  it("lists each known item with its plain count, replaced by the next call, hidden by confirm", async () => {
    const { game } = await enterBattle();
    const ctrl = index(game);
    game.run(() =>
      ctrl.showReward("获得奖励", [
        { itemId: 1001, itemCount: 1234567 },
        { itemId: 4242, itemCount: 1 },
        { itemId: 1006, itemCount: 30 },
      ]),
    );
    await game.step(FRAME_MS);
    const content = "rewardNode/reward/itemPageView/view/content";
    expect(game.node("rewardNode")?.active).toBe(true);
    expect(game.text("rewardNode/reward/title")).toBe("获得奖励");
    expect(game.node(content)?.children.map((n) => n.name)).toEqual(["item_1001", "item_1006"]);
    expect(game.text("item_1001/itemCount")).toBe("1234567");
    expect(game.logs.some((l) => l.includes("4242"))).toBe(true);

    game.run(() => ctrl.showReward("奖励", []));
    await game.step(FRAME_MS);
    expect(game.node(content)?.children).toHaveLength(0);
    expect(game.text("rewardNode/reward/title")).toBe("奖励");
    game.run(() => ctrl.confirmTip(null, "2"));
    expect(game.node("rewardNode")?.active).toBe(true);
    game.tap("rewardNode/reward/confirmButton");
    expect(game.node("rewardNode")?.active).toBe(false);
  });

  it("writes gold and diamonds in the short format, and keeps the test button inert", async () => {
    const { game } = await enterBattle({
      [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1003: 12345, 1006: 999 }),
    });
    const ctrl = index(game);
    game.run(() => ctrl.flushTopResNumLabel());
    expect(game.text("goldResNumLabel")).toBe("12.34K");
    expect(game.text("diamondResNumLabel")).toBe("999");
    game.run(() => ctrl.testAddRes(null, "1003_1000"));
    expect(JSON.parse(game.storage[CacheKey.PLAYER_ITEM] as string)["1003"]).toBe(12345);
  });
});
