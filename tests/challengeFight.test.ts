import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import type { MainCtrl } from "../src/game/ctrl/MainCtrl";
import { FIGHT_STATUS } from "../src/game/ctrl/main/FightSetting";
import type { HeadlessGame } from "../src/platform/node/headless";
import {
  attrSave,
  chapterSave,
  enterBattle,
  FRAME_MS,
  MIGHTY,
  savedChapter,
  stepUntil,
} from "./battleHarness";
import { challengeSave, entryState, openChallenge, savedChallenge } from "./challengeHarness";
import { tipTexts } from "./tipTexts";

/** Hero 3 at level 50 in use: +5 % gold. */
const GOLD_BONUS_HERO = {
  [CacheKey.PLAYER_GENERAL]: JSON.stringify({ 3: { id: 3, level: 50, exp: 0, useStatus: 1 } }),
};
/** A few blows for each dungeon boss of difficulty 1, who hits back all the while. */
const STEADY = attrSave({ atk: 40, hp: 100_000, hpRestore: 0 });

function gold(game: HeadlessGame): number {
  return JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}")["1003"] ?? 0;
}

function counters(game: HeadlessGame): Record<string, number> {
  return JSON.parse(game.storage[CacheKey.PLAYER_DAILY_INFO] as string);
}

/** Enters difficulty `level` (the one the detail opens at, paged down) of dungeon `id` from the panel. */
async function enterDungeon(game: HeadlessGame, id: number, pageDown = 0): Promise<void> {
  await openChallenge(game);
  game.tap(`challengeInfo_${id}/enterButton`);
  for (let i = 0; i < pageDown; i++) game.tap("challengeDetail/view/levelInfo/leftButton");
  game.tap("challengeDetail/view/enterButton");
}

const inDungeon = (game: HeadlessGame, main: MainCtrl) =>
  main.fight.isChallenge &&
  main.fightStatus === FIGHT_STATUS.NORAML &&
  /^\d+\/10$/.test(game.text("chapterName"));

/** Steps until the dungeon is over, noting each batch label and the hero's HP as each batch starts. */
async function fightDungeon(game: HeadlessGame, main: MainCtrl) {
  const labels: string[] = [];
  const hpAtStart: number[] = [];
  const hpAtEnd: number[] = [];
  const runs: number[] = [];
  let runStart = -1;
  await stepUntil(game, () => inDungeon(game, main), 5000);
  await stepUntil(
    game,
    () => {
      const label = game.text("chapterName");
      if (main.fight.isChallenge && main.fightStatus === FIGHT_STATUS.NORAML && labels.at(-1) !== label) {
        labels.push(label);
        hpAtStart.push(main.general.currHp);
      }
      if (main.fightStatus === FIGHT_STATUS.BG_RUN && runStart < 0) {
        runStart = main.currTime;
        hpAtEnd.push(main.general.currHp);
      }
      if (main.fightStatus !== FIGHT_STATUS.BG_RUN && runStart >= 0) {
        runs.push(main.currTime - runStart);
        runStart = -1;
      }
      return !main.fight.isChallenge;
    },
    300_000,
  );
  return { labels, hpAtStart, hpAtEnd, runs };
}

describe("clearing a dungeon", () => {
  it("counts ten single-boss batches, pays the reward with the gold rate once, unlocks the next difficulty", async () => {
    const save = { ...chapterSave(23, 2), ...GOLD_BONUS_HERO, [CacheKey.PLAYER_ATTR_LEVEL_INFO]: STEADY };
    const { game, main } = await enterBattle(save);
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.NORAML && main.currTime > 2500, 5000);
    const goldBefore = gold(game);
    const killsBefore = counters(game).killCount;
    await enterDungeon(game, 2);
    const fight = await fightDungeon(game, main);
    expect(fight.labels).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1}/10`));
    // The hero keeps what HP he has left from one batch to the next.
    expect(fight.hpAtStart[0]).toBe(main.generalConfig.hp);
    expect(fight.hpAtStart.slice(1)).toEqual(fight.hpAtEnd.slice(0, 9));
    expect(fight.hpAtEnd[8]).toBeLessThan(fight.hpAtEnd[0] as number);
    expect(fight.runs).toHaveLength(9);
    for (const run of fight.runs) expect(run).toBeGreaterThanOrEqual(750);
    for (const run of fight.runs) expect(run).toBeLessThan(750 + 2 * FRAME_MS);

    // No gold per kill, but every kill counted; the reward with the +5 % rate, shown at the table count.
    expect(gold(game) - goldBefore).toBe(1050);
    expect(counters(game).killCount - killsBefore).toBe(10);
    expect(counters(game).goldChallengeCount).toBe(1);
    expect(game.node("challengeRewardNode")?.active).toBe(true);
    expect(game.text("challengeRewardNode/view/reward/itemCount")).toBe("1.00K");
    expect(tipTexts(game, "battlegroundNode")).toContain("挑战成功 #ffffff");
    expect(game.sounds).toContain(ResPathKey.GAIN_REWARD);
    expect(savedChallenge(game, 2).level).toBe(2);
    expect(game.node("challengeView/fighting")?.active).toBe(false);
    expect(entryState(game, "challengeInfo_2")).toBe("1/2 key green");
    game.tap("closeCallengeRewardNode");
    expect(game.node("challengeRewardNode")?.active).toBe(false);

    // Back in the main chapter and batch the player left.
    await stepUntil(game, () => game.text("chapterName") === "试炼场3-3", 3000);
    expect(savedChapter(game)).toEqual({ chapterId: 23, batch: 2 });
    expect(main.chapterProgress.node.active).toBe(true);

    // Difficulty 1 again pays again and unlocks nothing.
    await enterDungeon(game, 2, 1);
    await fightDungeon(game, main);
    expect(gold(game) - goldBefore).toBe(2100);
    expect(savedChallenge(game, 2)).toMatchObject({ level: 2, count: 0 });
    expect(counters(game).goldChallengeCount).toBe(2);
  }, 60_000);

  it("pays the 10 billion of gold difficulty 11 and leaves the unlocked level at 11", async () => {
    const save = {
      ...challengeSave({ 2: { level: 11 } }),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY,
    };
    const { game, main } = await enterBattle(save);
    await enterDungeon(game, 2);
    await stepUntil(game, () => game.text("chapterName") === "1/10", 5000);
    expect(main.fight.chapterConfig?.name).toBe("金币副本-难度11");
    await fightDungeon(game, main);
    expect(gold(game)).toBe(10_000_000_000);
    expect(game.text("challengeRewardNode/view/reward/itemCount")).toBe("10.00B");
    expect(savedChallenge(game, 2).level).toBe(11);
  }, 60_000);

  it("counts diamond and experience clears in their own daily counters", async () => {
    const { game, main } = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY });
    await enterDungeon(game, 1);
    await fightDungeon(game, main);
    await enterDungeon(game, 3);
    await fightDungeon(game, main);
    expect(counters(game)).toMatchObject({
      diamondChallengeCount: 1,
      generalExpChallengeCount: 1,
      goldChallengeCount: 0,
    });
    const items = JSON.parse(game.storage[CacheKey.PLAYER_ITEM] as string);
    expect([items["1006"], items["1001"]]).toEqual([500, 10]);
  }, 60_000);
});

describe("losing a dungeon", () => {
  it("falls in the seventh batch: no reward, the entry spent, the list and the main chapter back", async () => {
    const save = { ...chapterSave(12, 1), [CacheKey.PLAYER_ATTR_LEVEL_INFO]: STEADY };
    const { game, main } = await enterBattle(save);
    await enterDungeon(game, 2);
    await stepUntil(game, () => game.text("chapterName") === "7/10" && main.monsterList.length > 0, 200_000);
    // One blow short of the fall: the next one lands it.
    game.run(() => main.generalBeHit(main.general.currHp - 1));
    await stepUntil(game, () => !main.fight.isChallenge, 20_000);
    await game.step(FRAME_MS);
    expect(tipTexts(game, "battlegroundNode")).toContain("挑战失败 #ffffff");
    expect(gold(game)).toBe(0);
    expect(game.node("challengeRewardNode")?.active).toBe(false);
    expect(savedChallenge(game, 2)).toMatchObject({ count: 1, level: 1 });
    expect(counters(game).goldChallengeCount).toBe(0);
    expect(game.node("challengeView/pageView")?.active).toBe(true);
    await stepUntil(game, () => game.text("chapterName") === "试炼场2-2" && main.generalIsAlive, 5000);
    expect(savedChapter(game)).toEqual({ chapterId: 12, batch: 1 });
  }, 60_000);
});

describe("entering drops the running main fight at once", () => {
  it.each([
    ["with monsters on the field", (main: MainCtrl) => main.monsterList.length >= 3],
    ["during the run to the next batch", (main: MainCtrl) => main.fightStatus === FIGHT_STATUS.BG_RUN],
    [
      "while the hero falls",
      (main: MainCtrl) => !main.generalIsAlive && main.fightStatus === FIGHT_STATUS.NORAML,
    ],
  ])(
    "%s: nothing is paid, saved or stepped back",
    async (_, moment) => {
      // Strong enough to clear the first batch of chapter 5, too weak for the second.
      const save = {
        ...chapterSave(5, 0),
        [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 40, hp: 400 }),
      };
      const { game, main } = await enterBattle(save);
      await stepUntil(game, () => moment(main), 120_000);
      const before = { chapter: savedChapter(game), gold: gold(game), kills: counters(game).killCount };
      await enterDungeon(game, 2);
      expect(main.fightStatus).toBe(FIGHT_STATUS.WATING_RESET);
      expect(main.monsterList).toEqual([]);
      expect(main.qiliu.node.active).toBe(false);
      await stepUntil(game, () => inDungeon(game, main), 5000);
      expect({ chapter: savedChapter(game), gold: gold(game), kills: counters(game).killCount }).toEqual(
        before,
      );
      await game.step(1500);
      game.tap("cancelFight");
      await stepUntil(game, () => !main.fight.isChallenge && main.fightStatus === FIGHT_STATUS.NORAML, 5000);
      expect(savedChapter(game)).toEqual(before.chapter);
    },
    60_000,
  );

  it("a hero change in a dungeon ends it without result; the flee button then only gives the list back", async () => {
    const { game, main } = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: STEADY });
    await enterDungeon(game, 2);
    await stepUntil(game, () => game.text("chapterName") === "2/10", 60_000);
    // What sending another hero into battle does.
    game.run(() => main.fightOverEvent(true));
    expect(main.fight.isChallenge).toBe(false);
    await stepUntil(game, () => game.text("chapterName") === "试炼场1-1", 5000);
    await game.step(20_000);
    expect([gold(game) > 0, savedChallenge(game, 2).level]).toEqual([true, 1]);
    expect(counters(game).goldChallengeCount).toBe(0);
    expect(game.node("challengeView/fighting")?.active).toBe(true);
    const status = main.fightStatus;
    game.tap("cancelFight");
    await game.step(FRAME_MS);
    expect(game.node("challengeView/pageView")?.active).toBe(true);
    expect(tipTexts(game, "battlegroundNode")).not.toContain("您逃跑了! #ffffff");
    expect([main.bossEnd.node.active, main.fightStatus]).toEqual([false, status]);
  }, 60_000);

  it("enterChallenge does nothing for a dungeon or difficulty that does not exist", async () => {
    const { game, main } = await enterBattle();
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.NORAML, 5000);
    expect(game.run(() => [main.enterChallenge(4, 1), main.enterChallenge(2, 12)])).toEqual([false, false]);
    expect([main.fight.isChallenge, main.fightStatus, main.bossEnd.node.active]).toEqual([
      false,
      FIGHT_STATUS.NORAML,
      false,
    ]);
  });
});
