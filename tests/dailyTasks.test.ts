import { describe, expect, it } from "vitest";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import { DAILY_TASK_CONDITION_TYPE } from "../src/game/config/DailyTaskConditionType";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import { DailyTaskCtrl } from "../src/game/ctrl/task/DailyTaskCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { daily, enterBattle, FRAME_MS, MIGHTY, stepUntil } from "./battleHarness";

/** Local noon of 5 January 2026 in UTC+8, the harness's default clock; the next local midnight. */
const MIDNIGHT = Date.UTC(2026, 0, 5, 16, 0, 0);

const diamonds = (game: HeadlessGame) => JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}")["1006"] ?? 0;
const iconPoint = (game: HeadlessGame) => game.node("dailyTaskIconNode/redPoint")?.active;
/** The entries' ids from the top of the view down, as laid out. */
const order = (game: HeadlessGame) =>
  [...(game.node("dailyTaskNode/view/list/dailyTaskContentNode")?.children ?? [])]
    .sort((a, b) => b.y - a.y)
    .map((n) => Number(n.name.split("_")[1]));

function count(game: HeadlessGame, type: number, n: number): void {
  game.run(() => PlayerCacheCtrl.getInstance().calcPlayerDailyInfo(type, n));
}

function entry(game: HeadlessGame, id: number) {
  const at = `dailyTask_${id}`;
  return {
    desc: game.text(`${at}/desc`),
    button: game.node(`${at}/receiveButton`)?.active,
    caption: game.text(`${at}/receiveButton/Background/Label`),
    mark: game.node(`${at}/mark`)?.active,
    complete: game.node(`${at}/completeProgress/complete`)?.active,
  };
}

const { KILL, AD, CALL, CHAPTER } = DAILY_TASK_CONDITION_TYPE;

describe("the daily tasks", () => {
  it("lights the icon at the 100th kill of the day, lists receivable first, pays once and sorts it last", async () => {
    const { game } = await enterBattle({}, { platform: "android" });
    await game.step(600);
    expect(iconPoint(game)).toBe(false);
    expect(game.node("dailyTaskNode")?.children.length).toBeGreaterThan(0);
    expect(game.node("dailyTaskNode/view/list/dailyTaskContentNode")?.children).toHaveLength(19);
    count(game, KILL, 37);
    game.tap("showDailyTaskView");
    expect(game.text("dailyTaskNode/view/title")).toBe("每日任务");
    expect(entry(game, 11)).toMatchObject({
      desc: "击败敌人(37/100)",
      button: false,
      mark: false,
      complete: false,
    });
    expect(order(game)).toEqual([...Array(19).keys()].map((i) => i + 1));
    game.tap("closeDailyTaskView");

    count(game, KILL, 62);
    await game.step(600);
    expect(iconPoint(game)).toBe(false);
    // The hundredth kill, in battle, lights the icon within half a second with the view closed.
    const { game: real } = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY });
    count(real, KILL, 99);
    await stepUntil(real, () => daily(real).killCount >= 100, 30_000);
    await real.step(500);
    expect(iconPoint(real)).toBe(true);

    count(game, KILL, 1);
    await game.step(500);
    expect(iconPoint(game)).toBe(true);
    game.tap("showDailyTaskView");
    await game.step(FRAME_MS);
    expect(order(game)?.slice(0, 2)).toEqual([11, 1]);
    expect(entry(game, 11)).toMatchObject({
      desc: "击败敌人(100/100)",
      button: true,
      caption: "领取奖励",
      complete: true,
    });
    const sprite = (path: string) => game.node(path)?.getComponent(Sprite)?.spriteFrame?.path;
    expect(sprite("dailyTask_11")).toBe(ResPathKey.DAILY_TASK_COMPLETE);
    expect(sprite("dailyTask_11/completeProgress/bar")).toBe(ResPathKey.YELLOW_PROGESSS_BAR);
    expect(game.node("dailyTask_11/receiveButton/redPoint")?.active).toBe(true);

    game.tap("dailyTask_11/receiveButton");
    expect(diamonds(game)).toBe(100);
    expect(game.sounds).toContain(ResPathKey.GAIN_REWARD);
    expect(entry(game, 11)).toMatchObject({
      desc: "击败敌人(100/100)",
      button: false,
      mark: true,
      caption: "已领取",
    });
    // A receipt made twice pays once.
    game.run(() => game.node("dailyTask_11")?.getComponent(DailyTaskCtrl)?.receiveReward(null, "1"));
    expect(diamonds(game)).toBe(100);
    await game.step(500);
    expect(iconPoint(game)).toBe(false);
    game.tap("closeDailyTaskView");
    game.tap("showDailyTaskView");
    expect(order(game)?.at(-1)).toBe(11);
    expect(order(game)?.slice(0, 3)).toEqual([1, 2, 3]);
  });

  it("pays the video task only after a watched video, which also counts toward the video tasks", async () => {
    const { game } = await enterBattle({}, { platform: "android" });
    count(game, KILL, 200);
    game.tap("showDailyTaskView");
    await game.step(FRAME_MS);
    expect(entry(game, 13)).toMatchObject({ button: true, caption: "" });
    expect(game.node("dailyTask_13/receiveButton/Background")?.getComponent(Sprite)?.spriteFrame?.path).toBe(
      ResPathKey.AD_BUTTON_LONG,
    );
    game.tap("dailyTask_12/receiveButton");
    expect(diamonds(game)).toBe(200);
    game.tap("dailyTask_13/receiveButton");
    expect(diamonds(game)).toBe(200);
    expect(game.answerVideo(0)).toBe(true);
    expect(diamonds(game)).toBe(200);
    expect(daily(game).adCount).toBe(0);
    game.tap("dailyTask_13/receiveButton");
    game.answerVideo(1);
    expect(diamonds(game)).toBe(400);
    expect(daily(game).adCount).toBe(1);
    await game.step(1500);
    expect(entry(game, 16)).toMatchObject({ desc: "观看广告(1/1)", button: true });
    game.tap("dailyTask_16/receiveButton");
    expect(diamonds(game)).toBe(600);
  });

  it("counts summons and chapters of the day in their tasks", async () => {
    const { game } = await enterBattle();
    count(game, CALL, 30);
    count(game, CHAPTER, 5);
    count(game, AD, 0);
    game.tap("showDailyTaskView");
    expect([entry(game, 7).desc, entry(game, 8).desc, entry(game, 9).desc, entry(game, 10).desc]).toEqual([
      "召唤(10/10)",
      "召唤(20/20)",
      "完成关卡(5/5)",
      "完成关卡(5/10)",
    ]);
    expect(order(game)?.slice(0, 3)).toEqual([7, 8, 9]);
  });

  it("starts every count again after midnight in a running game", async () => {
    const { game } = await enterBattle();
    count(game, KILL, 150);
    game.tap("showDailyTaskView");
    game.tap("dailyTask_11/receiveButton");
    expect(entry(game, 11).mark).toBe(true);
    await game.step(500);
    expect(iconPoint(game)).toBe(false);
    count(game, KILL, 60);
    await game.step(500);
    expect(iconPoint(game)).toBe(true);

    game.setDeviceTime(MIDNIGHT + 1000);
    await game.step(1500);
    expect(iconPoint(game)).toBe(false);
    expect(daily(game).killCount).toBe(0);
    expect(entry(game, 11)).toMatchObject({
      desc: "击败敌人(0/100)",
      button: false,
      mark: false,
      caption: "领取奖励",
    });
    count(game, KILL, 100);
    await game.step(1500);
    expect(entry(game, 11).button).toBe(true);
    game.tap("dailyTask_11/receiveButton");
    expect(diamonds(game)).toBe(200);
  });
});
