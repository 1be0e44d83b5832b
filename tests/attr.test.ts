import { describe, expect, it } from "vitest";
import { Button } from "../src/engine/Button";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { PlayerAttrCtrl } from "../src/game/ctrl/PlayerAttrCtrl";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import { createHeadlessGame, type HeadlessGame } from "../src/platform/node/headless";
import { attrLevels } from "./battleHarness";
import { BROKEN_TEXT, labelTexts } from "./saveDamage.fixture";

const FRAME = 1000 / 60;
const ROWS = ["atk", "hp", "hpRestore", "atkSpeed", "crit", "critDamage"];

/** Opens the main screen on a save holding `gold` and the given attribute levels; no fight has begun. */
async function mainScreen(
  gold: number,
  levels: Record<string, { level: number; attrVal: number }> = {},
): Promise<HeadlessGame> {
  const game = await createHeadlessGame({
    storage: {
      [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1003: gold }),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: JSON.stringify({ ...attrLevels(), ...levels }),
    },
  });
  game.tap("enterGameTip");
  await game.step(200);
  expect(game.scene).toBe("index");
  return game;
}

function savedLevel(game: HeadlessGame, key: string): { level: number; attrVal: number } {
  return JSON.parse(game.storage[CacheKey.PLAYER_ATTR_LEVEL_INFO] as string)[key];
}

function savedGold(game: HeadlessGame): number {
  return JSON.parse(game.storage[CacheKey.PLAYER_ITEM] as string)["1003"];
}

function interactable(game: HeadlessGame, row: string): boolean | undefined {
  return game.node(`${row}/levelUp`)?.getComponent(Button)?.interactable;
}

describe("attribute rows", () => {
  it("lists the shown attributes in table order, without defence", async () => {
    const game = await mainScreen(0);
    expect(game.node("attrContentNode")?.children.map((row) => row.name)).toEqual(ROWS);
    expect(game.text("atk/attrName")).toBe("攻击力");
    expect(game.text("atk/levelUp/Background/Label")).toBe("强化");
  });

  it.each([
    ["atk", {}, "Lv.1", "10", "10"],
    ["atk", { atk: { level: 1235, attrVal: 12345 } }, "Lv.1235", "12.34K", "12.35K"],
    ["atkSpeed", {}, "Lv.1", "100%", "44"],
    ["crit", { crit: { level: 11, attrVal: 0.01 } }, "Lv.11", "1%", "352"],
    ["critDamage", {}, "Lv.1", "120%", "6"],
  ])("shows %s with %o as level %s, value %s and price %s", async (row, levels, level, value, price) => {
    const game = await mainScreen(0, levels);
    expect([game.text(`${row}/attrLevel`), game.text(`${row}/attrVal`)]).toEqual([level, value]);
    expect(game.text(`${row}/levelUp/Background/cost/itemCount`)).toBe(price);
    expect(game.node(`${row}/levelUp/Background/cost`)?.active).toBe(true);
  });

  it("buys one level per tap: 10 gold takes attack to level 2, is saved, and leaves every row unaffordable", async () => {
    const game = await mainScreen(10);
    expect(ROWS.map((row) => interactable(game, row))).toEqual([true, true, true, false, false, true]);
    game.tap("atk/levelUp");
    expect(savedLevel(game, "atk")).toEqual({ level: 2, attrVal: 20 });
    expect(savedGold(game)).toBe(0);
    expect(game.logs).toContain("属性升级：");
    await game.step(FRAME);
    expect(game.sounds).toContain(ResPathKey.COMMON_LEVEL_UP);
    expect([game.text("atk/attrLevel"), game.text("atk/attrVal")]).toEqual(["Lv.2", "20"]);
    expect(game.text("atk/levelUp/Background/cost/itemCount")).toBe("20");
    expect(ROWS.map((row) => interactable(game, row))).toEqual(ROWS.map(() => false));
    expect(game.text("goldResNumLabel")).toBe("0");
  });

  it("still tries a purchase on an unaffordable button, which fails and changes nothing", async () => {
    const game = await mainScreen(5);
    game.touchStart("atk/levelUp");
    game.touchEnd("atk/levelUp");
    await game.step(FRAME);
    expect(savedLevel(game, "atk")).toEqual({ level: 1, attrVal: 10 });
    expect(savedGold(game)).toBe(5);
    expect(game.sounds).not.toContain(ResPathKey.COMMON_LEVEL_UP);
    expect(game.text("atk/attrLevel")).toBe("Lv.1");
  });

  it("buys a level every 100 ms from 300 ms into a hold, and one more on release", async () => {
    const game = await mainScreen(10_000);
    game.touchStart("atk/levelUp");
    expect(game.node("atk/select")?.active).toBe(true);
    await game.step(300);
    expect(savedLevel(game, "atk").level).toBe(1);
    await game.step(FRAME);
    expect(savedLevel(game, "atk").level).toBe(2);
    // At 60 frames a second a repeat waits 7 frames (116.7 ms): 6 repeats fit in the first second.
    await game.step(1000 - 300 - FRAME);
    expect(savedLevel(game, "atk").level).toBe(7);
    game.touchEnd("atk/levelUp");
    expect(savedLevel(game, "atk")).toEqual({ level: 8, attrVal: 80 });
    expect(savedGold(game)).toBe(10_000 - 10 * (1 + 2 + 3 + 4 + 5 + 6 + 7));
    expect(game.node("atk/select")?.active).toBe(false);
  });

  it("takes critical chance from level 1000 to its cap, then shows it full and ignores further taps", async () => {
    const game = await mainScreen(100_000, { crit: { level: 1000, attrVal: 0.999 } });
    game.tap("crit/levelUp");
    await game.step(FRAME);
    expect(savedLevel(game, "crit").level).toBe(1001);
    expect(savedGold(game)).toBe(100_000 - 32_000);
    expect(game.text("crit/levelUp/Background/Label")).toBe("已满级");
    expect(game.node("crit/levelUp/Background/cost")?.active).toBe(false);
    expect(game.text("crit/attrVal")).toBe("100%");
    game.tap("crit/levelUp");
    game.touchStart("crit/levelUp");
    expect(game.node("crit/select")?.active).toBe(false);
    await game.step(600);
    game.touchEnd("crit/levelUp");
    expect(savedLevel(game, "crit").level).toBe(1001);
    expect(savedGold(game)).toBe(68_000);
  });

  it("shows a row already at its cap as full from the start", async () => {
    const game = await mainScreen(0, { atkSpeed: { level: 201, attrVal: 3 } });
    expect(game.text("atkSpeed/levelUp/Background/Label")).toBe("已满级");
    expect(game.node("atkSpeed/levelUp/Background/cost")?.active).toBe(false);
    expect(interactable(game, "atkSpeed")).toBe(true);
    expect(game.text("atkSpeed/attrVal")).toBe("300%");
  });

  it("refreshes every row in the frame after gold arrives, whoever paid it", async () => {
    const game = await mainScreen(0);
    expect(interactable(game, "atk")).toBe(false);
    game.run(() => PlayerCacheCtrl.getInstance().addPlayerItem(1003, 50));
    await game.step(FRAME);
    expect(ROWS.map((row) => interactable(game, row))).toEqual([true, true, true, true, true, true]);
  });
});

describe("attributes at the largest values a save keeps", () => {
  it("shows the total power of seven attributes at 1e100 as the largest number, and no label breaks", async () => {
    const huge = Object.fromEntries(
      Object.keys(attrLevels()).map((key) => [key, { level: 1, attrVal: 1e100 }]),
    );
    const game = await mainScreen(0, huge);
    expect(game.run(() => PlayerAttrCtrl.getInstance().totalPower)).toBe(Number.MAX_VALUE);
    const broken = new Set<string>();
    for (const panel of [0, 1, 2, 3, 4, 5]) {
      if (panel > 0) game.tap(`toFunction_${panel}`);
      await game.step(2000);
      for (const text of labelTexts(game)) if (BROKEN_TEXT.test(text)) broken.add(`${panel}: ${text}`);
    }
    expect(game.text("totalPower")).toBe("1.79e308");
    expect([...broken]).toEqual([]);
  });

  it("stops an attribute the table leaves open at the highest level the save keeps", async () => {
    const game = await mainScreen(1e12, { atk: { level: 1_000_000 - 1, attrVal: 1e7 } });
    game.tap("atk/levelUp");
    await game.step(FRAME);
    expect(savedLevel(game, "atk").level).toBe(1_000_000);
    expect(game.text("atk/levelUp/Background/Label")).toBe("已满级");
    const gold = savedGold(game);
    game.tap("atk/levelUp");
    await game.step(FRAME);
    expect([savedLevel(game, "atk").level, savedGold(game)]).toEqual([1_000_000, gold]);
  });
});
