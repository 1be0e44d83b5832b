import { describe, expect, it } from "vitest";
import { EASING } from "../src/engine/Easing";
import type { Node } from "../src/engine/Node";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { sectorAt } from "../src/game/ctrl/activity/TurntablePart";
import type { HeadlessGame, HeadlessPlatform } from "../src/platform/node/headless";
import { daily, enterBattle, FRAME_MS } from "./battleHarness";

const VIEW = "turntableNode/turntableView";
const NEXT_MIDNIGHT = Date.UTC(2026, 0, 5, 16, 0, 0);
const INTERVAL = 300_000;
/** What each position pays: [item, count]. */
const PAYS: Record<number, [string, number]> = {
  1: ["1006", 100],
  2: ["1006", 200],
  3: ["1001", 10],
  4: ["1006", 500],
  5: ["1006", 1000],
  6: ["1001", 50],
  7: ["1006", 2000],
  8: ["1001", 88],
};

const items = (game: HeadlessGame): Record<string, number> =>
  JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}");
const wheel = (game: HeadlessGame) =>
  JSON.parse(game.storage[CacheKey.PLAYER_ACTIVITY_INFO] ?? "{}")["3"] as {
    turnCount: number;
    lastTurnTime: number;
    rewardPos?: number;
  };
const shown = (game: HeadlessGame) =>
  ["turnButton", "desc", "confirmButton", "adButton", "closeButton"].filter(
    (n) => game.node(`${VIEW}/${n}`)?.active,
  );
const pointer = (game: HeadlessGame) => game.node(`${VIEW}/turntablePoint`)?.angle ?? Number.NaN;
const iconPoint = (game: HeadlessGame) => game.node("turntableIconNode/redPoint")?.active;

async function open(save: Record<string, string> = {}, platform: HeadlessPlatform = "h5") {
  const { game } = await enterBattle(save, { platform });
  await game.step(1000);
  game.tap("toTurntable");
  return game;
}

function wheelSave(record: object): Record<string, string> {
  return { [CacheKey.PLAYER_ACTIVITY_INFO]: JSON.stringify({ 3: record }) };
}

/** Spins and waits for the pointer to stop; gives the drawn position. */
async function spin(game: HeadlessGame): Promise<number> {
  game.tap(`${VIEW}/turnButton`);
  await game.step(4000 + FRAME_MS);
  return wheel(game).rewardPos ?? 0;
}

describe("the lucky wheel", () => {
  it("lays out eight sectors at 45° and offers a turn at the first visit", async () => {
    const game = await open();
    expect(iconPoint(game)).toBe(true);
    const sectors = game.node(`${VIEW}/turntable`)?.children ?? [];
    expect(sectors.map((n) => [n.name, n.angle])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((p) => [`turntableItem_${p}`, (p - 1) * 45]),
    );
    expect(game.text(`${VIEW}/turntable/turntableItem_8/itemCount`)).toBe("88");
    // Every sector reads the right way up, its picture over its count; the wheel itself never turns.
    for (const sector of sectors) {
      const [pic, count] = ["itemPic", "itemCount"].map((n) => sector.getChildByName(n) as Node);
      for (const part of [pic, count]) {
        const a = part.convertToWorldSpaceAR({ x: 0, y: 0 });
        const b = part.convertToWorldSpaceAR({ x: 10, y: 0 });
        expect([b.x - a.x, b.y - a.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([10, 0]);
      }
      const [p, c] = [pic, count].map((n) => n.convertToWorldSpaceAR());
      expect(Math.abs(p.x - c.x)).toBeLessThan(1e-6);
      expect(p.y).toBeGreaterThan(c.y);
    }
    expect(shown(game)).toEqual(["turnButton", "closeButton"]);
    expect(game.text(`${VIEW}/turnButton/Label`)).toBe("转一转");
  });

  it("turns with a cubic ease-in-out, rests inside the paid sector and pays it once", async () => {
    const game = await open();
    game.tap(`${VIEW}/turnButton`);
    expect(shown(game)).toEqual([]);
    const drawn = wheel(game);
    expect(drawn.turnCount).toBe(1);
    const samples: number[] = [];
    for (let s = 0; s < 4; s++) {
      await game.step(1000);
      samples.push(pointer(game));
    }
    await game.step(FRAME_MS);
    expect(game.sounds).toContain(ResPathKey.TURNTABLE);
    const end = pointer(game);
    expect(end).toBeGreaterThanOrEqual(2160);
    expect(sectorAt(end)).toBe(drawn.rewardPos);
    // A quarter, half and three quarters of the way through the 4 s.
    for (const [i, t] of [0.25, 0.5, 0.75].entries())
      expect(samples[i]).toBeCloseTo(end * EASING.cubicInOut(t), 0);
    expect(samples[0]).toBeCloseTo(end / 16, 0);
    expect(game.sounds).toContain(ResPathKey.NEWS);
    expect(shown(game)).toEqual(["confirmButton", "adButton"]);

    const [item, count] = PAYS[drawn.rewardPos as number] as [string, number];
    game.tap(`${VIEW}/confirmButton`);
    expect(items(game)[item]).toBe(count);
    expect(game.node("turntableNode")?.active).toBe(false);
    expect(wheel(game).rewardPos).toBe(0);
    const again = await game.relaunch();
    again.tap("enterGameTip");
    await again.step(FRAME_MS);
    again.tap("toTurntable");
    expect(again.text(`${VIEW}/desc`)).toMatch(/^还有\d+秒后可再次转动$/);
    expect(items(again)[item]).toBe(count);
  });

  it("counts down 300 s from a spin, then offers the turn again", async () => {
    const game = await open(
      wheelSave({ turnCount: 1, lastTurnTime: Date.UTC(2026, 0, 5, 4, 0, 0) - 150_000 }),
    );
    expect(shown(game)).toEqual(["desc", "closeButton"]);
    // Opened 1 s after boot, 151 s after the spin: 149 s and a part are left.
    expect(game.text(`${VIEW}/desc`)).toBe("还有149秒后可再次转动");
    game.tap(`${VIEW}/closeButton`);
    const at = await enterBattle(
      wheelSave({ turnCount: 1, lastTurnTime: Date.UTC(2026, 0, 5, 4, 0, 0) - 150_000 }),
    );
    at.game.tap("toTurntable");
    expect(at.game.text(`${VIEW}/desc`)).toBe("还有150秒后可再次转动");
    await at.game.step(150_000 + FRAME_MS);
    expect(shown(at.game)).toEqual(["turnButton", "closeButton"]);
  });

  it("allows three spins a day, then shows the spent text until the next day", async () => {
    const game = await open();
    for (let n = 1; n <= 3; n++) {
      expect(await spin(game)).toBeGreaterThan(0);
      game.tap(`${VIEW}/confirmButton`);
      expect(wheel(game)).toMatchObject({ turnCount: n, rewardPos: 0 });
      game.setDeviceTime(game.now + INTERVAL);
      await game.step(1000 + FRAME_MS);
      game.tap("toTurntable");
    }
    expect(shown(game)).toEqual(["desc", "closeButton"]);
    expect(game.text(`${VIEW}/desc`)).toBe("今日转盘次数已用完");
    expect(iconPoint(game)).toBe(false);
    game.tap(`${VIEW}/closeButton`);

    game.setDeviceTime(NEXT_MIDNIGHT + 1000);
    await game.step(1000 + FRAME_MS);
    expect(iconPoint(game)).toBe(true);
    game.tap("toTurntable");
    await spin(game);
    expect(wheel(game).turnCount).toBe(1);
  });

  it.each(["h5", "android"] as const)("pays position 3 doubled after a video on %s", async (platform) => {
    const game = await open(
      wheelSave({ turnCount: 1, lastTurnTime: Date.UTC(2026, 0, 5, 3, 0, 0), rewardPos: 3 }),
      platform,
    );
    expect(iconPoint(game)).toBe(true);
    expect(shown(game)).toEqual(["confirmButton", "adButton"]);
    expect(sectorAt(pointer(game))).toBe(3);
    game.tap(`${VIEW}/adButton`);
    if (platform === "android") {
      game.answerVideo(0);
      expect(shown(game)).toEqual(["confirmButton", "adButton"]);
      game.tap(`${VIEW}/adButton`);
      game.answerVideo(1);
    }
    expect(items(game)["1001"]).toBe(20);
    expect(daily(game).adCount).toBe(1);
    expect(wheel(game).rewardPos).toBe(0);
    // A late second receipt of the same position pays nothing.
    game.tap("toTurntable");
    expect(shown(game)).toEqual(["turnButton", "closeButton"]);
    expect(items(game)["1001"]).toBe(20);
  });

  it("offers an interrupted spin's reward at the next opening; the spin still counts", async () => {
    const game = await open();
    game.tap(`${VIEW}/turnButton`);
    await game.step(2000);
    const drawn = wheel(game).rewardPos as number;
    expect(drawn).toBeGreaterThan(0);
    const again = await game.relaunch();
    again.tap("enterGameTip");
    await again.step(1000 + FRAME_MS);
    expect(again.node("turntableIconNode/redPoint")?.active).toBe(true);
    again.tap("toTurntable");
    expect(shown(again)).toEqual(["confirmButton", "adButton"]);
    expect(sectorAt(pointer(again))).toBe(drawn);
    const [item, count] = PAYS[drawn] as [string, number];
    again.tap(`${VIEW}/confirmButton`);
    expect(items(again)[item]).toBe(count);
    expect(wheel(again)).toMatchObject({ turnCount: 1, rewardPos: 0 });
  });
});
