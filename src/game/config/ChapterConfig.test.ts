import { beforeEach, describe, expect, it } from "vitest";
import type { CapturingLogger } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { ChapterConfig } from "./ChapterConfig";

const main = ChapterConfig.CONFIG.filter((row) => row.id <= 110);
const sizes = (id: number) => ChapterConfig.getConfigById(id)?.monsterBatch.map((batch) => batch.length);
const killGold = (id: number) => ChapterConfig.getConfigById(id)?.reward?.[0]?.itemCount ?? NaN;
const minuteGold = (id: number) => ChapterConfig.getConfigById(id)?.minuteReward?.[0]?.itemCount ?? NaN;

describe("ChapterConfig main chapters", () => {
  it("numbers 110 chapters from 试炼场1-1 to 试炼场11-10", () => {
    expect(main.map((row) => row.id)).toEqual(Array.from({ length: 110 }, (_, i) => i + 1));
    expect(main[0]?.name).toBe("试炼场1-1");
    expect(ChapterConfig.getConfigById(46)?.name).toBe("试炼场5-6");
    expect(main[109]?.name).toBe("试炼场11-10");
  });

  it("gives every chapter four batches, one boss of its stage and gold rewards only", () => {
    for (const row of main) {
      const stage = Math.ceil(row.id / 10);
      expect(row.monsterBatch).toHaveLength(4);
      expect(row.boss).toEqual([1000 + stage]);
      expect(row.reward?.map((r) => r.itemId)).toEqual([1003]);
      expect(row.minuteReward?.map((r) => r.itemId)).toEqual([1003]);
      expect(row.monsterSpecialAttrAddRate).toBe(1);
      if (row.id !== 46) expect(new Set(row.monsterBatch.flat())).toEqual(new Set([stage]));
    }
  });

  it.each([
    [1, [2, 4, 5, 6]],
    [2, [4, 6, 8, 10]],
    [11, [2, 3, 5, 6]],
    [21, [2, 4, 5, 6]],
    [110, [4, 6, 8, 10]],
  ])("sizes the batches of chapter %i", (id, expected) => {
    expect(sizes(id)).toEqual(expected);
  });

  it("mixes one monster 3 into the second batch of chapter 46", () => {
    expect(ChapterConfig.getConfigById(46)?.monsterBatch).toEqual([
      [5, 5],
      [5, 3, 5],
      [5, 5, 5, 5],
      [5, 5, 5, 5, 5],
    ]);
    expect(ChapterConfig.getConfigById(46)?.monsterBaseAttrAddRate).toBe(2);
  });

  it("scales monsters by step, the same in every stage", () => {
    const rates = [1, 1.6, 1.7, 1.8, 1.9, 2, 2.2, 2.4, 2.8, 3];
    for (const row of main) expect(row.monsterBaseAttrAddRate).toBe(rates[(row.id - 1) % 10]);
  });

  it.each([
    [1, 5, 2],
    [10, 25, 10],
    [11, 150, 200],
    [12, 160, 220],
    [20, 200, 300],
    [45, 5400, 550],
    [80, 50000, 900],
    [81, 81000, 900],
    [97, 180000, 970],
    [107, 750000, 970],
    [110, 1000000, 1000],
  ])("pays chapter %i %i gold per kill and %i per minute", (id, kill, minute) => {
    expect(killGold(id)).toBe(kill);
    expect(minuteGold(id)).toBe(minute);
  });

  it("never lowers the kill gold, nor the minute gold within a stage", () => {
    for (let id = 2; id <= 110; id++) {
      expect(killGold(id)).toBeGreaterThanOrEqual(killGold(id - 1));
      if (id % 10 !== 1) expect(minuteGold(id)).toBeGreaterThanOrEqual(minuteGold(id - 1));
    }
  });

  it.each([
    [1, 21],
    [2, 32],
  ])("has %i ordinary kills plus a boss worth four in chapter %i", (id, kills) => {
    expect((sizes(id) ?? []).reduce((a, b) => a + b, 0) + 4).toBe(kills);
  });
});

describe("ChapterConfig dungeon chapters", () => {
  const dungeons = ChapterConfig.CONFIG.filter((row) => row.id > 110);

  it("holds 11 difficulties of each of the three dungeons, under distinct ids", () => {
    expect(dungeons).toHaveLength(33);
    expect(ChapterConfig.CONFIG).toHaveLength(143);
    expect(new Set(ChapterConfig.CONFIG.map((row) => row.id)).size).toBe(143);
  });

  it.each([
    [1000001, "钻石副本-难度1", 1001],
    [1000007, "钻石副本-难度7", 1007],
    [2000003, "金币副本-难度3", 1003],
    [2000007, "金币副本-难度7", 1007],
    [3000011, "经验副本-难度11", 1011],
  ])("fights ten batches of one boss form in %i", (id, name, monster) => {
    const row = ChapterConfig.getConfigById(id);
    expect(row?.name).toBe(name);
    expect(row?.monsterBatch).toEqual(Array.from({ length: 10 }, () => [monster]));
    expect(row).toMatchObject({ reward: null, minuteReward: null, monsterBaseAttrAddRate: 1 });
  });
});

describe("ChapterConfig lookups", () => {
  let logger: CapturingLogger;
  beforeEach(() => {
    logger = useTestRegistry().logger;
  });

  it.each([
    [1, true],
    [109, true],
    [110, false],
    [1000010, true],
    [1000011, false],
    [3000011, false],
  ])("hasNextChapter(%i) is %s", (id, expected) => {
    expect(ChapterConfig.hasNextChapter(id)).toBe(expected);
  });

  it.each([
    [1, 10],
    [46, 460],
    [110, 1100],
  ])("pays the ad box of chapter %i in %i diamonds", (id, count) => {
    expect(ChapterConfig.getAdBoxReward(id)).toEqual({ itemId: 1006, itemCount: count });
  });

  it.each([0, -3, 1.5, 111, 2000003])("refuses an ad box for chapter %d", (id) => {
    expect(ChapterConfig.getAdBoxReward(id)).toBeUndefined();
    expect(logger.lines).toHaveLength(1);
  });

  it("reads a batch's monsters, and answers a missing batch with an empty list", () => {
    expect(ChapterConfig.getMonsterIdListByBatch(46, 1)).toEqual([5, 3, 5]);
    expect(ChapterConfig.getMonsterIdListByBatch(3, 4)).toEqual([]);
    expect(ChapterConfig.getMonsterIdListByBatch(999, 0)).toEqual([]);
    expect(logger.lines).toEqual(["chapter 3 has no batch 4", "chapter 999 has no batch 0"]);
  });
});
