import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import type { HeadlessGame } from "../src/platform/node/headless";
import { daily, enterBattle, FRAME_MS } from "./battleHarness";

// 12:00 at UTC+8.
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const adBox = (game: HeadlessGame) =>
  JSON.parse(game.storage[CacheKey.PLAYER_AD_BOX] as string) as {
    lastShowTime: number;
    lastReceiveTime: number;
    receiveCount: number;
  };
const diamonds = (game: HeadlessGame) => JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}")["1006"] ?? 0;

/** Taps the ad box each time it flies, for `ms` of play; the video succeeds at once in a browser. */
async function catchBoxes(game: HeadlessGame, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 500) {
    await game.step(500);
    if (game.node("adBoxNode")?.active) {
      game.tap("adBoxNode");
      game.tap("receiveAdBox");
    }
  }
}

describe("the device clock moving under a running game", () => {
  it("flies the ad box again after the clock went back two days", async () => {
    const { game } = await enterBattle({}, { now: NOW });
    await game.step(30_000);
    const flown = adBox(game).lastShowTime;
    expect(flown).toBeGreaterThan(NOW);
    game.setDeviceTime(NOW - 2 * DAY);
    await game.step(30_000);
    // Taken as now when the clock fell behind it, so the box flies 25 s later.
    expect(adBox(game).lastShowTime).toBeGreaterThan(NOW - 2 * DAY);
    expect(adBox(game).lastShowTime).toBeLessThan(NOW);
  });

  it("pays no more than ten boxes a day when the clock goes back within the day or days back", async () => {
    const { game } = await enterBattle({}, { now: NOW });
    await catchBoxes(game, 11 * 26_000);
    expect(adBox(game).receiveCount).toBe(10);
    const paid = diamonds(game);
    game.setDeviceTime(NOW + HOUR / 2);
    await catchBoxes(game, 60_000);
    game.setDeviceTime(NOW - 2 * DAY);
    await catchBoxes(game, 60_000);
    expect(diamonds(game)).toBe(paid);
    // The next day pays again.
    game.setDeviceTime(NOW + DAY);
    await catchBoxes(game, 30_000);
    expect(diamonds(game)).toBeGreaterThan(paid);
  });
});

describe("the device clock moving between two starts", () => {
  it("restarts the day record today after a year ahead and back, and counts on", async () => {
    let { game } = await enterBattle({}, { now: NOW });
    await game.step(20_000);
    game = await game.relaunch({ now: NOW + 365 * DAY });
    game.tap("enterGameTip");
    await game.step(20_000);
    expect(daily(game).killCount).toBeGreaterThan(0);
    game = await game.relaunch({ now: NOW + HOUR });
    game.tap("enterGameTip");
    await game.step(FRAME_MS * 2);
    const record = JSON.parse(game.storage[CacheKey.PLAYER_DAILY_INFO] as string);
    expect(record.resetTime).toBeLessThanOrEqual(NOW + HOUR + 1000);
    expect(record.killCount).toBe(0);
    await game.step(20_000);
    expect(daily(game).killCount).toBeGreaterThan(0);
    expect(adBox(game).lastShowTime).toBeLessThanOrEqual(NOW + HOUR + 21_000);
    expect(adBox(game).lastShowTime).toBeGreaterThan(NOW);
  });
});
