import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { ActivityCtrl } from "../src/game/ctrl/ActivityCtrl";
import type { HeadlessGame, HeadlessPlatform } from "../src/platform/node/headless";
import { daily, enterBattle, FRAME_MS } from "./battleHarness";
import { tipTexts } from "./tipTexts";

const DAY = 86_400_000;
/** Local midnight starting 6 January 2026 in UTC+8; the harness boots at noon the day before. */
const NEXT_MIDNIGHT = Date.UTC(2026, 0, 5, 16, 0, 0);
const VIEW = "sevenSignNode/sevenSignView";

const diamonds = (game: HeadlessGame) => JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}")["1006"] ?? 0;
const signRecord = (game: HeadlessGame) =>
  JSON.parse(game.storage[CacheKey.PLAYER_ACTIVITY_INFO] ?? "{}")["2"] as { day: number; signTime: number };
const iconPoint = (game: HeadlessGame) => game.node("sevenSignIconNode/redPoint")?.active;

function days(game: HeadlessGame) {
  return [1, 2, 3, 4, 5, 6, 7].map((d) => {
    const card = `${VIEW}/content/day${d}`;
    const mark = (name: string) => (game.node(`${card}/${name}`)?.active ? name[0] : "-");
    return `${game.text(`${card}/itemCount`)}${mark("light")}${mark("alreadyReceive")}`;
  });
}

function buttons(game: HeadlessGame) {
  return ["confirmButton", "adButton", "desc", "closeButton"].filter(
    (n) => game.node(`${VIEW}/${n}`)?.active,
  );
}

const signedYesterday = (day: number) => ({
  [CacheKey.PLAYER_ACTIVITY_INFO]: JSON.stringify({ 2: { day, signTime: NEXT_MIDNIGHT - DAY - 1000 } }),
});

async function open(save: Record<string, string> = {}, platform: HeadlessPlatform = "h5") {
  const { game } = await enterBattle(save, { platform });
  await game.step(1000);
  game.tap("toSevenSign");
  return game;
}

describe("the seven-day sign-in", () => {
  it("offers day 1 at the first visit, refuses a second sign the same day, and offers day 2 the next", async () => {
    const game = await open();
    expect(iconPoint(game)).toBe(true);
    expect(game.text(`${VIEW}/content/day1/caption`)).toBe("第一天");
    expect(days(game)).toEqual(["×200l-", "×1500--", "×2000--", "×3000--", "×4000--", "×6666--", "×8888--"]);
    expect(buttons(game)).toEqual(["confirmButton", "adButton", "closeButton"]);
    expect(game.text(`${VIEW}/confirmButton/Label`)).toBe("领取");
    expect(game.text(`${VIEW}/adButton/Label`)).toBe("双倍领取");

    game.tap(`${VIEW}/confirmButton`);
    expect(game.node("sevenSignNode")?.active).toBe(false);
    expect(diamonds(game)).toBe(200);
    expect(game.text("diamondResNumLabel")).toBe("200");
    await game.step(1000);
    expect(iconPoint(game)).toBe(false);

    game.tap("toSevenSign");
    expect(buttons(game)).toEqual(["desc", "closeButton"]);
    expect(game.text(`${VIEW}/desc`)).toBe("今日奖励已领取");
    expect(days(game)[0]).toBe("×200-a");
    game.run(() => game.node("activity")?.getComponent(ActivityCtrl)?.receiveSevenSign());
    expect(diamonds(game)).toBe(200);
    game.tap(`${VIEW}/closeButton`);
    expect(game.node("sevenSignNode")?.active).toBe(false);

    game.setDeviceTime(NEXT_MIDNIGHT + 5000);
    await game.step(1000 + FRAME_MS);
    expect(iconPoint(game)).toBe(true);
    game.tap("toSevenSign");
    expect(days(game).slice(0, 2)).toEqual(["×200-a", "×1500l-"]);
    game.tap(`${VIEW}/confirmButton`);
    expect(diamonds(game)).toBe(1700);
    expect(signRecord(game).day).toBe(2);
  });

  it.each([
    ["a first start", {}, [], ["2"]],
    [
      "a save holding both records made at its first start",
      {
        [CacheKey.PLAYER_ACTIVITY_INFO]: JSON.stringify({
          2: { day: 0, signTime: 0 },
          3: { turnCount: 0, lastTurnTime: 0, rewardPos: 0 },
        }),
      },
      ["2", "3"],
      ["2", "3"],
    ],
  ])("makes each record at its first use, from %s", async (_from, save, before, after) => {
    const game = await open(save);
    const saved = () => JSON.parse(game.storage[CacheKey.PLAYER_ACTIVITY_INFO] ?? "{}");
    expect(Object.keys(saved())).toEqual(before);
    expect([iconPoint(game), game.node("turntableIconNode/redPoint")?.active]).toEqual([true, true]);
    expect(days(game)[0]).toBe("×200l-");
    game.tap(`${VIEW}/confirmButton`);
    expect(saved()[2]).toMatchObject({ day: 1 });
    expect(Object.keys(saved())).toEqual(after);
  });

  it.each(["h5", "android"] as const)("doubles day 6 to 13332 after a video on %s", async (platform) => {
    const game = await open(signedYesterday(5), platform);
    game.setDeviceTime(NEXT_MIDNIGHT + 1000);
    game.tap("closeButton");
    game.tap("toSevenSign");
    expect(days(game)[5]).toBe("×6666l-");
    game.tap(`${VIEW}/adButton`);
    if (platform === "android") {
      expect(diamonds(game)).toBe(0);
      game.answerVideo(1);
    }
    expect(diamonds(game)).toBe(13332);
    expect(daily(game).adCount).toBe(1);
    expect(game.node("sevenSignNode")?.active).toBe(false);
  });

  it("keeps the buttons after a failed video, and signs the next day of the cycle whatever the gap", async () => {
    const game = await open(signedYesterday(3), "android");
    game.setDeviceTime(NEXT_MIDNIGHT + 20 * DAY);
    game.tap("closeButton");
    game.tap("toSevenSign");
    game.tap(`${VIEW}/adButton`);
    game.answerVideo(0);
    expect(buttons(game)).toEqual(["confirmButton", "adButton", "closeButton"]);
    expect(days(game)[3]).toBe("×3000l-");
    game.tap(`${VIEW}/confirmButton`);
    expect(diamonds(game)).toBe(3000);
  });

  it("offers day 1 again at the eighth sign-in, with no day marked", async () => {
    const game = await open(signedYesterday(7));
    game.setDeviceTime(NEXT_MIDNIGHT + 1000);
    game.tap("closeButton");
    game.tap("toSevenSign");
    expect(days(game)).toEqual(["×200l-", "×1500--", "×2000--", "×3000--", "×4000--", "×6666--", "×8888--"]);
    game.tap(`${VIEW}/confirmButton`);
    expect(signRecord(game).day).toBe(8);
    expect(diamonds(game)).toBe(200);
  });

  it("answers the achievement reward with a tip and the daily sign-in with nothing", async () => {
    const { game } = await enterBattle();
    const activity = game.run(() => game.node("activity")?.getComponent(ActivityCtrl));
    game.run(() => activity?.showDetail(null, "1"));
    game.run(() => activity?.showDetail(null, "9"));
    await game.step(FRAME_MS);
    expect(tipTexts(game, "activity")).toEqual([]);
    expect(game.node("dailySignNode")?.active).toBe(false);
    game.run(() => activity?.showDetail(null, "4"));
    await game.step(FRAME_MS);
    expect(tipTexts(game, "activity")).toEqual(["功能正在开发中,敬请期待！ #ffffff"]);
  });
});
