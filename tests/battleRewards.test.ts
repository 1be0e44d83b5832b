import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { FIGHT_STATUS } from "../src/game/ctrl/main/FightSetting";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { attrSave, chapterSave, daily, enterBattle, MIGHTY, savedChapter, stepUntil } from "./battleHarness";

const NOW = Date.UTC(2026, 0, 5, 4, 0, 0); // 12:00 on the device (UTC+8)
const HOUR = 3_600_000;

function items(game: HeadlessGame): Record<string, number> {
  return JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}");
}

function adBoxSave(lastReceiveTime: number, receiveCount: number): Record<string, string> {
  return { [CacheKey.PLAYER_AD_BOX]: JSON.stringify({ lastShowTime: 0, lastReceiveTime, receiveCount }) };
}

describe("kill rewards", () => {
  it("pays 550 gold an ordinary kill and 2200 for the boss in 试炼场3-2, flying four icons each", async () => {
    const { game, main } = await enterBattle(
      { ...chapterSave(22, 3), [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY },
      { now: NOW },
    );
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.BG_RUN, 60_000);
    expect(items(game)["1003"]).toBe(10 * 550);
    // The run leaves the icons time to land: every one is hidden and back in the pool.
    await game.step(1500);
    const icons = main.node.children.filter((n) => n.name === "itemPic");
    expect(icons.length).toBeGreaterThanOrEqual(4);
    expect(icons.every((n) => !n.active)).toBe(true);
    expect(main.reward.itemPicNodeList.length).toBe(icons.length);
    await stepUntil(game, () => savedChapter(game).chapterId === 23, 60_000);
    expect(items(game)["1003"]).toBe(10 * 550 + 2200);
    expect(daily(game).killCount).toBe(11);
  });
  it("settles the monster that fell, not the one at the head of the batch", async () => {
    // The hero hits for nothing, so the batch gathers in front of him.
    const { game, main } = await enterBattle({
      ...chapterSave(1, 1),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: 1e15 }),
    });
    await stepUntil(game, () => main.monsterList.length >= 2, 30_000);
    const [head, fallen] = main.monsterList.map((m) => m.monsterId);
    game.run(() => main.monsterDie(fallen));
    expect(main.monsterList.map((m) => m.monsterId)).toContain(head);
    expect(main.monsterList.map((m) => m.monsterId)).not.toContain(fallen);
    expect(daily(game).killCount).toBe(1);
  });
});

describe("ad box", () => {
  it("flies at the first check, offers 10 diamonds a chapter id and pays them for a video", async () => {
    const { game, main } = await enterBattle(chapterSave(37, 0), { now: NOW });
    await game.step(1100);
    expect(main.adBoxNode.active).toBe(true);
    game.tap("adBoxNode");
    expect(main.adBoxNode.active).toBe(false);
    expect(main.adBoxInfoNode.active).toBe(true);
    expect(game.text("adBoxInfoNode/view/reward/itemCount")).toBe("370");
    const before = items(game)["1006"] ?? 0;
    game.tap("receiveAdBox");
    expect(items(game)["1006"]).toBe(before + 370);
    expect(main.adBoxInfoNode.active).toBe(false);
    expect(JSON.parse(game.storage[CacheKey.PLAYER_AD_BOX] as string)).toMatchObject({ receiveCount: 1 });
    expect(daily(game).adCount).toBe(1);
  });

  it("looks for the box once a second of the battle clock", async () => {
    const { game, main } = await enterBattle({}, { now: NOW });
    const checks = new Set<number>();
    await stepUntil(
      game,
      () => {
        checks.add(main.adBox.lastCheckAdBoxTime);
        return main.currTime > 3500;
      },
      4000,
    );
    const times = [...checks].filter((t) => t > 0);
    expect(times).toHaveLength(3);
    expect(times.slice(1).every((t, i) => t - (times[i] as number) >= 1000)).toBe(true);
  });

  it.each([
    ["nine receipts today, the box flies", NOW - HOUR, 9, true],
    ["ten receipts today, the box stays away", NOW - HOUR, 10, false],
    ["ten receipts yesterday, the box flies", NOW - 13 * HOUR, 10, true],
  ])("with %s", async (_case, lastReceiveTime, receiveCount, flies) => {
    const { game, main } = await enterBattle(adBoxSave(lastReceiveTime, receiveCount), { now: NOW });
    let flew = false;
    await stepUntil(
      game,
      () => {
        flew ||= main.adBoxNode.active;
        return main.currTime > 30_000;
      },
      31_000,
    );
    expect(flew).toBe(flies);
  });

  it("starts a new day's count at the first receipt of that day", async () => {
    const { game } = await enterBattle(adBoxSave(NOW - 13 * HOUR, 10), { now: NOW });
    await game.step(1100);
    game.tap("adBoxNode");
    game.tap("receiveAdBox");
    const box = JSON.parse(game.storage[CacheKey.PLAYER_AD_BOX] as string);
    expect(box.receiveCount).toBe(1);
    expect(box.lastReceiveTime).toBeGreaterThan(NOW);
  });

  it("refuses an eleventh receipt from a panel left open while the tenth was taken", async () => {
    const { game } = await enterBattle(adBoxSave(NOW - HOUR, 9), { now: NOW });
    await game.step(1100);
    game.tap("adBoxNode");
    game.run(() => {
      PlayerCacheCtrl.getInstance().setPlayerAdBoxInfo({
        lastShowTime: NOW,
        lastReceiveTime: NOW,
        receiveCount: 10,
      });
    });
    game.tap("receiveAdBox");
    expect(items(game)["1006"] ?? 0).toBe(0);
    expect(JSON.parse(game.storage[CacheKey.PLAYER_AD_BOX] as string)).toMatchObject({ receiveCount: 10 });
  });

  it("changes nothing and keeps the panel open when the Android video fails", async () => {
    const { game, main } = await enterBattle({}, { now: NOW, platform: "android" });
    await game.step(1100);
    game.tap("adBoxNode");
    game.tap("receiveAdBox");
    expect(game.answerVideo(0)).toBe(true);
    expect(items(game)["1006"] ?? 0).toBe(0);
    expect(main.adBoxInfoNode.active).toBe(true);
    expect(JSON.parse(game.storage[CacheKey.PLAYER_AD_BOX] as string)).toMatchObject({ receiveCount: 0 });
  });
});
