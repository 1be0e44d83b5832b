import { describe, expect, it } from "vitest";
import { Director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { CacheKey } from "../src/game/config/CacheKey";
import type { HeadlessGame } from "../src/platform/node/headless";
import { enterBattle, FRAME_MS } from "./battleHarness";
import { worldBox } from "./worldBox";

/** A design-tall screen and a 19.5:9 phone. */
const HEIGHTS = [1334, 1625];
const PANELS = ["generalFunctionNode", "skillFunctionNode", "petFunctionNode", "middle/challenge", "call"];
const TABS = [1, 2, 3, 4, 5].map((n) => `toFunction_${n}`);

/** Enough to summon, level a skill in a batch and enter a dungeon. */
const SAVE = {
  [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1003: 1e6, 1006: 1e5 }),
  [CacheKey.PLAYER_SKILL]: JSON.stringify({ 1001: { id: 1001, level: 1, exp: 5, equip: 0 } }),
};

interface Popup {
  name: string;
  /** The pop-up's root, which must take every tap while it is open. */
  root: string;
  /** Its frame, which must lie inside the screen. */
  frame: string;
  open(game: HeadlessGame): void;
}

/** A pop-up opened by tapping `taps` in turn. */
function popup(name: string, root: string, frame: string, ...taps: string[]): Popup {
  const open = (game: HeadlessGame) => {
    for (const t of taps) game.tap(t);
  };
  return { name, root, frame, open };
}

const POPUPS: Popup[] = [
  popup("sign-in", "sevenSignNode", "sevenSignView", "toSevenSign"),
  popup("wheel", "turntableNode", "turntableView", "toTurntable"),
  popup("wheel turning", "turntableNode", "turntableView", "toTurntable", "turntableView/turnButton"),
  popup("ad box offer", "adBoxInfoNode", "adBoxInfoNode/view", "adBoxNode"),
  popup("settings", "settingNode", "settingNode/view", "showSettingView"),
  popup("redeem code", "cdk", "cdk/view", "showSettingView", "showCdkView"),
  popup("daily tasks", "dailyTaskNode", "dailyTaskNode/view", "showDailyTaskView"),
  popup("reward", "rewardNode", "rewardNode/reward", "toFunction_1", "getGeneralExpByAd_10"),
  popup("skill detail", "skillDetailNode", "skillDetailNode/detailView", "toFunction_2", "skill_1001"),
  popup("pet detail", "petDetailNode", "petDetailNode/detailView", "toFunction_3", "pet_1001"),
  popup("level-up results", "levelUpDetail", "levelUpDetail/view", "toFunction_2", "batchLevelUpButton"),
  popup("odds", "oddsView", "oddsView/view", "toFunction_5", "callInfo_1/top/odds"),
  popup(
    "summon result",
    "callResultView",
    "callResultView/view",
    "toFunction_5",
    "callInfo_1/button/multiple",
  ),
  popup(
    "dungeon detail",
    "challengeDetail",
    "challengeDetail/view",
    "toFunction_4",
    "challengeInfo_1/enterButton",
  ),
];

/** What a tap that went through would change: the save, and which panel is open. */
function state(game: HeadlessGame): string {
  return JSON.stringify([game.storage, PANELS.map((p) => game.node(p)?.active)]);
}

async function opened(popup: Popup, height: number): Promise<{ game: HeadlessGame; root: Node }> {
  const { game } = await enterBattle(SAVE);
  game.run(() => Director.getInstance().setVisibleHeight(height));
  // The ad box flies at the first check.
  await game.step(1000);
  await popup.open(game);
  await game.step(FRAME_MS);
  const root = game.node(popup.root);
  if (!root?.activeInHierarchy) throw new Error(`${popup.name} did not open`);
  return { game, root };
}

describe.each(HEIGHTS)("pop-ups at a height of %i", (height) => {
  it.each(POPUPS)("$name takes every tap on the tabs and rows beneath and fits the screen", async (popup) => {
    const { game, root } = await opened(popup, height);
    const rows = game.node("attrContentNode")?.children.map((r) => `${r.name}/levelUp`) ?? [];
    expect(rows.length).toBeGreaterThan(0);
    const through: string[] = [];
    for (const target of [...TABS, ...rows, "toSevenSign", "toTurntable", "showSettingView"]) {
      // Where the pop-up's own buttons lie, the tap is theirs.
      const under = game.hitAt(target);
      if (under !== root && under?.isChildOf(root)) continue;
      const before = state(game);
      const taken = game.tapAt(target);
      const kept = taken !== null && (taken === root || taken.isChildOf(root));
      if (!kept || state(game) !== before) through.push(`${target} (${taken?.name})`);
    }
    expect(through).toEqual([]);
    expect(root.activeInHierarchy).toBe(true);

    const screen = game.run(() => worldBox(game.node("Canvas") as Node));
    expect(game.run(() => worldBox(root))).toEqual(screen);
    const frame = game.run(() => worldBox(game.node(popup.frame) as Node));
    expect(frame.left).toBeGreaterThanOrEqual(screen.left);
    expect(frame.right).toBeLessThanOrEqual(screen.right);
    // Clear of the screen's edges, where a phone's rounded corners and bars are.
    expect(frame.bottom).toBeGreaterThanOrEqual(screen.bottom + 20);
    expect(frame.top).toBeLessThanOrEqual(screen.top - 20);
  });
});

describe("a pop-up open while the screen changes shape", () => {
  it.each([
    [1334, 1625],
    [1625, 1334],
  ])("still covers it, from a height of %i to %i", async (from, to) => {
    const popup = POPUPS.find((p) => p.name === "skill detail") as Popup;
    const { game, root } = await opened(popup, from);
    game.run(() => Director.getInstance().setVisibleHeight(to));
    await game.step(FRAME_MS);
    const screen = game.run(() => worldBox(game.node("Canvas") as Node));
    expect(screen.top).toBe(to);
    expect(game.run(() => worldBox(root))).toEqual(screen);
    expect(game.run(() => worldBox(game.node(`${popup.root}/shade`) as Node))).toEqual(screen);
  });
});
