import { describe, expect, it } from "vitest";
import { Label } from "../src/engine/Label";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { FIGHT_STATUS } from "../src/game/ctrl/main/FightSetting";
import type { HeadlessGame } from "../src/platform/node/headless";
import { enterBattle, FRAME_MS, MIGHTY, stepUntil } from "./battleHarness";

const BAR = "levelTaskNode";

const diamonds = (game: HeadlessGame) => JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}")["1006"] ?? 0;
const taskId = (game: HeadlessGame) => JSON.parse(game.storage[CacheKey.PLAYER_TASK_INFO] as string).taskId;

function bar(game: HeadlessGame) {
  const label = (name: string) => game.node(`${BAR}/${name}`)?.getComponent(Label);
  return {
    shown: game.node(BAR)?.active,
    level: label("level")?.string,
    desc: label("desc")?.string,
    reward: label("reward/itemCount")?.string,
    color: `${game.node(`${BAR}/level`)?.color}/${label("level")?.outlineColor}`,
    lit: [game.node(`${BAR}/redPoint`)?.active, game.node(`${BAR}/light`)?.active],
  };
}

const taskSave = (taskId: number) => ({ [CacheKey.PLAYER_TASK_INFO]: JSON.stringify({ taskId }) });
const openPanels = (game: HeadlessGame) =>
  ["generalFunctionNode", "skillFunctionNode", "petFunctionNode", "challenge", "call"].filter(
    (name) => game.node(`middle/${name}`)?.active,
  );

describe("the growth task bar", () => {
  it("names a new player's first task, turns gold after the enhancement, pays once and shows the next", async () => {
    const { game } = await enterBattle({ [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1003: 100 }) });
    await game.step(FRAME_MS);
    expect(bar(game)).toEqual({
      shown: true,
      level: "任务1",
      desc: "攻击力强化到2级",
      reward: "10",
      color: "#ffffff/#000000",
      lit: [false, false],
    });
    // Not done: the bar hides any panel so the rows are in view.
    game.tap("toFunction_2");
    game.tap("receiveLevelTask");
    expect(openPanels(game)).toEqual([]);
    expect(diamonds(game)).toBe(0);

    game.tap("atk/levelUp");
    await game.step(500);
    expect(bar(game)).toMatchObject({ level: "领取奖励", color: "#ffea7e/#473323", lit: [true, true] });
    game.tap("receiveLevelTask");
    expect(diamonds(game)).toBe(10);
    expect(taskId(game)).toBe(2);
    expect(game.sounds).toContain(ResPathKey.GAIN_REWARD);
    expect(bar(game)).toMatchObject({
      level: "任务2",
      desc: "攻击力强化到5级",
      reward: "20",
      lit: [false, false],
    });
    // The next task is not done: a second tap only jumps.
    game.tap("receiveLevelTask");
    await game.step(600);
    expect(diamonds(game)).toBe(10);
    expect(bar(game).level).toBe("任务2");
    // The reward's icons fly to the diamond counter.
    expect(game.text("diamondResNumLabel")).toBe("10");
  });

  it("keeps the chain across a restart and finds a done task done again", async () => {
    const { game } = await enterBattle({
      ...taskSave(13),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: JSON.stringify({ atk: { level: 60, attrVal: 600 } }),
    });
    await game.step(500);
    expect(bar(game).level).toBe("领取奖励");
    const again = await game.relaunch();
    again.tap("enterGameTip");
    await again.step(FRAME_MS);
    expect(bar(again).level).toBe("任务13");
    await again.step(500);
    expect(bar(again).level).toBe("领取奖励");
    again.tap("receiveLevelTask");
    expect(bar(again).level).toBe("任务14");
    const third = await again.relaunch();
    third.tap("enterGameTip");
    await third.step(FRAME_MS);
    expect(bar(third)).toMatchObject({ level: "任务14", desc: "生命强化到15级" });
  });

  it.each([
    [4, { [CacheKey.PLAYER_CHAPTER_INFO]: JSON.stringify({ chapterId: 2, batch: 0 }) }, false],
    [4, { [CacheKey.PLAYER_CHAPTER_INFO]: JSON.stringify({ chapterId: 3, batch: 0 }) }, true],
    [11, {}, false],
    [
      11,
      {
        [CacheKey.PLAYER_CHALLENGE_INFO]: JSON.stringify({
          1: { id: 1, level: 2, updateTime: 0, count: 0, adCount: 0 },
        }),
      },
      true,
    ],
  ])("task %s with %o is done: %s", async (id, save, done) => {
    const { game } = await enterBattle({ ...taskSave(id), ...save });
    await game.step(500);
    expect(bar(game).level).toBe(done ? "领取奖励" : `任务${id}`);
  });

  it("opens the challenge panel for a dungeon task not yet done", async () => {
    const { game } = await enterBattle(taskSave(11));
    await game.step(500);
    expect(bar(game)).toMatchObject({ level: "任务11", desc: "通过钻石副本难度1" });
    game.tap("toFunction_1");
    game.tap("receiveLevelTask");
    expect(openPanels(game)).toEqual(["challenge"]);
  });

  it("takes a dungeon task to the challenge panel, and the dungeon won there completes it and a daily task", async () => {
    const { game, main } = await enterBattle({ ...taskSave(11), [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY });
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.NORAML, 5000);
    game.tap("receiveLevelTask");
    expect(openPanels(game)).toEqual(["challenge"]);
    await game.step(FRAME_MS);
    game.tap("challengeInfo_1/enterButton");
    game.tap("challengeDetail/view/enterButton");
    await stepUntil(game, () => main.fight.isChallenge, 5000);
    await stepUntil(game, () => !main.fight.isChallenge, 120_000);
    await game.step(500);
    expect(bar(game).level).toBe("领取奖励");
    expect(game.node("dailyTaskIconNode/redPoint")?.active).toBe(true);
    game.tap("receiveLevelTask");
    expect(bar(game).level).toBe("任务12");
    game.tap("showDailyTaskView");
    game.tap("dailyTask_1/receiveButton");
    // 500 from the dungeon, 25 from the growth task, 100 from the daily one.
    expect(diamonds(game)).toBe(625);
  }, 60_000);

  it("hides the bar for good after the seventieth task", async () => {
    const { game } = await enterBattle({
      ...taskSave(70),
      [CacheKey.PLAYER_CHALLENGE_INFO]: JSON.stringify({
        1: { id: 1, level: 7, updateTime: 0, count: 0, adCount: 0 },
      }),
    });
    await game.step(500);
    game.tap("receiveLevelTask");
    expect(diamonds(game)).toBe(300);
    expect(taskId(game)).toBe(71);
    expect(game.node(BAR)?.active).toBe(false);
    const again = await game.relaunch();
    again.tap("enterGameTip");
    await again.step(600);
    expect(again.node(BAR)?.active).toBe(false);
  });

  it("completes each attack task at once for a player whose attack is already high", async () => {
    const strong = await enterBattle({
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: JSON.stringify({ atk: { level: 60, attrVal: 600 } }),
    });
    const paid: number[] = [];
    for (const id of [1, 2]) {
      await strong.game.step(500);
      expect(bar(strong.game).level).toBe("领取奖励");
      strong.game.tap("receiveLevelTask");
      paid.push(diamonds(strong.game));
      expect(taskId(strong.game)).toBe(id + 1);
    }
    expect(paid).toEqual([10, 30]);
  });
});
