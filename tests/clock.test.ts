import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import type { DailyInfo } from "../src/game/ctrl/cache/PlayerRecords";
import type { HeadlessGame } from "../src/platform/node/headless";
import { daily, enterBattle, FRAME_MS } from "./battleHarness";
import { challengeSave } from "./challengeHarness";
import { rng } from "./saveDamage.fixture";

// 12:00 at UTC+8.
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const EARLIER = NOW - HOUR;
const UTC8 = 8 * HOUR;

const saved = (game: HeadlessGame, key: string) => JSON.parse(game.storage[key] ?? "{}");
const adBox = (game: HeadlessGame) =>
  saved(game, CacheKey.PLAYER_AD_BOX) as {
    lastShowTime: number;
    lastReceiveTime: number;
    receiveCount: number;
  };
const diamonds = (game: HeadlessGame) => saved(game, CacheKey.PLAYER_ITEM)["1006"] ?? 0;
const dayRecord = (game: HeadlessGame) => saved(game, CacheKey.PLAYER_DAILY_INFO) as DailyInfo;
const activity = (game: HeadlessGame) => saved(game, CacheKey.PLAYER_ACTIVITY_INFO);
/** The local date at UTC+8 of an instant. */
const dayOf = (at: number) => new Date(at + UTC8).toISOString().slice(0, 10);

/** Presses the button when a player could; false when it is not there to press. */
function press(game: HeadlessGame, target: string): boolean {
  try {
    game.tap(target);
    return true;
  } catch {
    return false;
  }
}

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

/** Everything a player could take today: a wheel turn, the sign-in, a dungeon entry, an ad box. */
async function takeWhatIsOffered(game: HeadlessGame): Promise<void> {
  if (press(game, "toTurntable")) {
    if (press(game, "turntableNode/turntableView/turnButton")) {
      await game.step(4000 + FRAME_MS);
      press(game, "turntableNode/turntableView/confirmButton");
    }
    press(game, "turntableNode/turntableView/closeButton");
  }
  if (press(game, "toSevenSign")) {
    press(game, "sevenSignNode/sevenSignView/confirmButton");
    press(game, "sevenSignNode/sevenSignView/closeButton");
  }
  await catchBoxes(game, 1000);
}

/** The day used up: three turns, the sign-in, ten boxes, every dungeon entry, and the day's counts. */
const USED_UP: Record<string, string> = {
  [CacheKey.PLAYER_ACTIVITY_INFO]: JSON.stringify({
    2: { day: 3, signTime: EARLIER },
    3: { turnCount: 3, lastTurnTime: EARLIER, rewardPos: 0 },
  }),
  [CacheKey.PLAYER_AD_BOX]: JSON.stringify({
    lastShowTime: EARLIER,
    lastReceiveTime: EARLIER,
    receiveCount: 10,
  }),
  ...challengeSave({
    1: { count: 0, adCount: 0, updateTime: EARLIER },
    2: { count: 0, adCount: 0, updateTime: EARLIER },
    3: { count: 0, adCount: 0, updateTime: EARLIER },
  }),
  [CacheKey.PLAYER_DAILY_INFO]: JSON.stringify({
    resetTime: EARLIER,
    goldChallengeCount: 2,
    diamondChallengeCount: 2,
    generalExpChallengeCount: 2,
    killCount: 500,
    chapterCount: 1,
    adCount: 10,
    callCount: 20,
  }),
};

describe("the device clock moving under a running game", () => {
  it("pays nothing again after the clock went to yesterday for 3 s and back to today", async () => {
    const { game } = await enterBattle(USED_UP, { now: NOW });
    await game.step(1000);
    const before = { diamonds: diamonds(game), activity: activity(game), box: adBox(game) };
    game.setDeviceTime(NOW - DAY);
    await takeWhatIsOffered(game);
    game.tap("toFunction_4");
    await game.step(2000);
    game.setDeviceTime(NOW + 10_000);
    await game.step(FRAME_MS);
    game.tap("toFunction_4");
    await takeWhatIsOffered(game);
    game.tap("toFunction_4");
    await game.step(FRAME_MS);
    expect(diamonds(game)).toBe(before.diamonds);
    expect(activity(game)).toEqual(before.activity);
    expect(adBox(game)).toEqual(before.box);
    for (const id of [1, 2, 3]) {
      expect(saved(game, CacheKey.PLAYER_CHALLENGE_INFO)[id]).toMatchObject({ count: 0, adCount: 0 });
      expect(game.text(`challengeInfo_${id}/countBg/count`)).toBe("0/2");
    }
    expect(daily(game)).toMatchObject({ resetTime: EARLIER, adCount: 10, goldChallengeCount: 2 });
    expect(daily(game).killCount).toBeGreaterThanOrEqual(500);
  }, 30_000);

  it("never pays a calendar day twice however the clock walks", async () => {
    const random = rng(2027);
    const { game } = await enterBattle({}, { now: NOW });
    const paid = new Map<string, number>();
    const count = (what: string, at: number) => {
      const key = `${what} ${dayOf(at)}`;
      paid.set(key, (paid.get(key) ?? 0) + 1);
    };
    let last = { box: 0, turn: 0, sign: 0 };
    let backwards = 0;
    for (let move = 0; move < 80; move++) {
      const roll = random.next();
      // Back by up to two days, ahead by up to three, or time simply passing.
      if (roll < 0.35) game.setDeviceTime(game.now - Math.floor(random.next() * 2 * DAY));
      else if (roll < 0.7) game.setDeviceTime(game.now + Math.floor(random.next() * 3 * DAY));
      else await game.step(Math.floor(random.next() * 400_000));
      await takeWhatIsOffered(game);
      const box = adBox(game).lastReceiveTime;
      const turn = activity(game)[3]?.lastTurnTime ?? 0;
      const sign = activity(game)[2]?.signTime ?? 0;
      if (box !== last.box) count("box", box);
      if (turn !== last.turn) count("turn", turn);
      if (sign !== last.sign) count("sign", sign);
      if (box < last.box || turn < last.turn || sign < last.sign) backwards++;
      last = { box, turn, sign };
    }
    const most = { box: 10, turn: 3, sign: 1 };
    const over = [...paid].filter(([key, n]) => n > most[key.split(" ")[0] as keyof typeof most]);
    expect(over).toEqual([]);
    // Nor is a time stored behind one stored before it.
    expect(backwards).toBe(0);
    // The walk did pay: on several days, not only the first.
    expect(new Set([...paid.keys()].map((key) => key.split(" ")[1])).size).toBeGreaterThan(2);
  }, 120_000);

  it("keeps the ad box on its own time when the clock goes back two days", async () => {
    const { game } = await enterBattle({}, { now: NOW });
    await game.step(30_000);
    const flown = adBox(game).lastShowTime;
    expect(flown).toBeGreaterThan(NOW);
    game.setDeviceTime(NOW - 2 * DAY);
    await game.step(30_000);
    expect(adBox(game).lastShowTime).toBeGreaterThan(flown);
    expect(adBox(game).lastShowTime).toBeLessThanOrEqual(NOW + 60_000 + FRAME_MS);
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
  it("keeps the day reached a year ahead when started again on today's clock, and counts on", async () => {
    let { game } = await enterBattle({}, { now: NOW });
    await game.step(20_000);
    game = await game.relaunch({ now: NOW + 365 * DAY });
    game.tap("enterGameTip");
    await game.step(20_000);
    const ahead = dayRecord(game);
    expect(ahead.resetTime).toBeGreaterThanOrEqual(NOW + 365 * DAY);
    expect(ahead.killCount).toBeGreaterThan(0);
    game = await game.relaunch({ now: NOW + HOUR });
    game.tap("enterGameTip");
    await game.step(20_000);
    expect(dayRecord(game).resetTime).toBe(ahead.resetTime);
    expect(dayRecord(game).killCount).toBeGreaterThan(ahead.killCount);
    expect(adBox(game).lastShowTime).toBeGreaterThan(NOW + 365 * DAY);
  });
});
