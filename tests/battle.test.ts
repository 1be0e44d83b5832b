import { describe, expect, it } from "vitest";
import { Skeleton } from "../src/engine/Skeleton";
import { SkeletonData } from "../src/engine/SkeletonData";
import { CacheKey } from "../src/game/config/CacheKey";
import { EQUIP_POS_STATUS } from "../src/game/config/EquipConfigTable";
import { GEN_POSITIONS } from "../src/game/config/MonsterConfig";
import { MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
import { FIGHT_STATUS, GENERAL_STATUS } from "../src/game/ctrl/main/FightSetting";
import {
  attrSave,
  chapterSave,
  daily,
  enterBattle,
  FRAME_MS,
  MIGHTY,
  savedChapter,
  stepUntil,
} from "./battleHarness";

describe("idle battle of a new player", () => {
  it("fights chapter 1, pays 5 gold a kill, counts kills, and falls back to batch 0 when the hero dies", async () => {
    const { game, main } = await enterBattle();
    await stepUntil(game, () => main.generalIsAlive, 3000);
    expect(game.text("chapterName")).toBe("试炼场1-1");
    let furthest = 0;
    await stepUntil(
      game,
      () => {
        furthest = Math.max(furthest, savedChapter(game).batch);
        return !main.generalIsAlive;
      },
      600_000,
    );
    const kills = daily(game).killCount;
    expect(kills).toBeGreaterThan(0);
    expect(game.run(() => main.goldResNumLabel.string)).toBe(String(5 * kills));
    expect(JSON.parse(game.storage[CacheKey.PLAYER_ITEM] as string)["1003"]).toBe(5 * kills);
    expect(furthest).toBeGreaterThan(0);
    // The step back is saved once the death animation has played.
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.WATING_RESET, 3000);
    expect(savedChapter(game)).toEqual({ chapterId: 1, batch: 0 });
  }, 60_000);
});

describe("a strong player", () => {
  it("clears chapter after chapter, saving and counting each, and opens skill position 1 in chapter 11", async () => {
    const { game } = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY });
    const seen: number[] = [];
    await stepUntil(
      game,
      () => {
        const { chapterId, batch } = savedChapter(game);
        if (seen.at(-1) !== chapterId) seen.push(chapterId);
        return chapterId === 11 && batch === 1;
      },
      600_000,
    );
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(daily(game).chapterCount).toBe(10);
    const equip = JSON.parse(game.storage[CacheKey.PLAYER_SKILL_EQUIP] as string);
    expect(equip["1"].lockStatus).toBe(EQUIP_POS_STATUS.UNLOCK);
    expect(equip["2"].lockStatus).toBe(EQUIP_POS_STATUS.LOCK);
  }, 60_000);
});

describe("battle loop timing", () => {
  it("walks the hero in from -500 by 6 a frame to -176, then stands; nothing spawns before 2000 ms", async () => {
    const { game, main } = await enterBattle();
    await stepUntil(
      game,
      () => main.generalNode.x === -500 && main.fightStatus === FIGHT_STATUS.NORAML,
      3000,
    );
    const xs: number[] = [];
    for (let i = 0; i < 56; i++) {
      await game.step(FRAME_MS);
      xs.push(main.generalNode.x);
      if (main.currTime < 2000) expect(main.battlegroundRightNode.childrenCount).toBe(0);
    }
    expect(xs.slice(0, 3)).toEqual([-494, -488, -482]);
    expect(xs[53]).toBe(-176);
    expect(xs[55]).toBe(-176);
    expect(main.fight.generalStatus).toBe(GENERAL_STATUS.NORAML);
    expect(main.generalNode.getChildByName("general")?.getComponent(Skeleton)?.animation).toBe("stand");
    await stepUntil(game, () => main.battlegroundRightNode.childrenCount > 0, 3000);
    expect(main.currTime).toBeGreaterThan(2000);
  });

  it("spawns a batch of ten one at a time, more than 250 ms apart, numbered in spawn order", async () => {
    const { game, main } = await enterBattle({
      ...chapterSave(2, 3),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: 1e9 }),
    });
    const spawnTimes: number[] = [];
    await stepUntil(
      game,
      () => {
        if (main.monsterList.length > spawnTimes.length) spawnTimes.push(main.currTime);
        return spawnTimes.length === 10;
      },
      10_000,
    );
    const gaps = spawnTimes.slice(1).map((t, i) => t - (spawnTimes[i] as number));
    expect(Math.min(...gaps)).toBeGreaterThan(250);
    expect(main.monsterList.map((m) => m.monsterId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Walking leaves y alone: every monster still stands on the row of its spawn offset.
    const rows = new Set(GEN_POSITIONS.slice(0, 12).map((p) => p.y));
    expect(main.monsterList.every((m) => rows.has(m.node.y) && m.node.zIndex === -m.node.y)).toBe(true);
  });

  it("reloads the hero with full HP for the boss after the fourth batch, behind the boss warning", async () => {
    const { game, main } = await enterBattle({
      ...chapterSave(1, 3),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ hp: 5000, hpRestore: 0 }),
    });
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.BG_RUN, 120_000);
    expect(savedChapter(game)).toEqual({ chapterId: 1, batch: 4 });
    expect(main.general.currHp).toBeLessThan(5000);
    expect(main.bossComing.node.active).toBe(true);
    expect(main.canExecSkill).toBe(false);
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.NORAML, 3000);
    expect(main.fight.isBoss).toBe(true);
    expect(main.general.currHp).toBe(5000);
    expect(main.fight.needGenMonsterList.map((m) => m.id)).toEqual([1001]);
  });
});

describe("airflow between batches", () => {
  it("shows only while the hero runs", async () => {
    const { game, main } = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY });
    const qiliu = main.qiliu.node;
    await stepUntil(
      game,
      () => {
        if (main.fightStatus !== FIGHT_STATUS.BG_RUN) expect(qiliu.active).toBe(false);
        return main.fightStatus === FIGHT_STATUS.BG_RUN;
      },
      30_000,
    );
    expect(qiliu.active).toBe(true);
    expect(main.qiliu.animation).toBe("start");
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.NORAML, 3000);
    expect(qiliu.active).toBe(false);
    expect(main.qiliu.animation).toBe("");
  });
});

describe("defeat", () => {
  it.each([
    ["an ordinary batch of chapter 12", 12, 2, { chapterId: 11, batch: 0 }],
    ["an ordinary batch of chapter 1", 1, 2, { chapterId: 1, batch: 0 }],
    ["the boss of chapter 5", 5, 4, { chapterId: 5, batch: 3 }],
  ])("in %s saves the step back at once", async (_case, chapterId, batch, expected) => {
    const { game, main } = await enterBattle({
      ...chapterSave(chapterId, batch),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: 1, hpRestore: 0 }),
    });
    await stepUntil(game, () => main.generalIsAlive, 3000);
    await stepUntil(game, () => !main.generalIsAlive, 30_000);
    expect(savedChapter(game)).toEqual({ chapterId, batch });
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.WATING_RESET, 3000);
    expect(savedChapter(game)).toEqual(expected);
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.NORAML, 3000);
    expect(main.generalIsAlive).toBe(true);
    expect(main.generalNode.x).toBe(-500);
  });
});

/** A skeleton that runs but has no death to play. */
function dielessSkeleton(): SkeletonData {
  const json = { skeleton: { spine: "4.3.13" }, bones: [{ name: "root" }], animations: { run: {} } };
  const parsed = SkeletonData.parse("dieless", JSON.stringify(json), "");
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

describe("a hero whose death cannot play", () => {
  it.each([
    ["without skeleton data", () => null],
    ["without a die animation", dielessSkeleton],
  ])("%s still loses at once and steps back", async (_case, data) => {
    const { game, main } = await enterBattle({
      ...chapterSave(12, 2),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: 1, hpRestore: 0 }),
    });
    await stepUntil(
      game,
      () => main.generalIsAlive && main.fight.generalStatus === GENERAL_STATUS.NORAML,
      3000,
    );
    const hero = main.generalNode.getChildByName("general")?.getComponent(Skeleton) as Skeleton;
    game.run(() => {
      hero.skeletonData = data();
    });
    await stepUntil(game, () => !main.generalIsAlive, 30_000);
    await game.step(FRAME_MS);
    expect(main.fightStatus).toBe(FIGHT_STATUS.WATING_RESET);
    expect(savedChapter(game)).toEqual({ chapterId: 11, batch: 0 });
    expect(game.logs.some((l) => l.includes("cannot play die, the defeat is settled at once"))).toBe(true);
  });
});

describe("the last chapter", () => {
  it("keeps chapter 110 at its boss after a win and announces the boss again", async () => {
    const { game, main } = await enterBattle({
      ...chapterSave(110, 4),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY,
    });
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.BG_RUN, 30_000);
    expect(savedChapter(game)).toEqual({ chapterId: 110, batch: 4 });
    expect(main.bossComing.node.active).toBe(true);
    expect(daily(game).chapterCount).toBe(0);
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.NORAML, 3000);
    await stepUntil(game, () => main.monsterList.length === 1, 3000);
    expect(game.text("chapterName")).toBe("试炼场11-10");
    expect(main.monsterList[0]?.node.getComponent(MonsterCtrl)?._monsterConfig?.hp).toBe(30000000000);
  });

  it.each([
    ["a chapter past the last", 500, 110],
    ["chapter 0", 0, 1],
    ["a dungeon chapter", 2000003, 110],
  ])("corrects %s to the nearest main chapter at load, with a warning", async (_case, saved, expected) => {
    const { game } = await enterBattle(chapterSave(saved, 0));
    await game.step(2000);
    expect(savedChapter(game)).toEqual({ chapterId: expected, batch: 0 });
    expect(
      game.logs.some((l) => l.includes("PLAYER_CHAPTER_INFO was damaged: PLAYER_CHAPTER_INFO/chapterId")),
    ).toBe(true);
  });
});
