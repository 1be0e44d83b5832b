import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { CALL_FUNCTION, ChallengeConfig } from "./ChallengeConfig";
import { ChapterConfig } from "./ChapterConfig";
import { ItemConfig } from "./ItemConfig";

describe("ChallengeConfig", () => {
  it("lists the three dungeons, open, with two free and two video entries a day", () => {
    expect(ChallengeConfig.CONFIG.map((row) => row.id)).toEqual(Object.values(CALL_FUNCTION));
    for (const row of ChallengeConfig.CONFIG) {
      expect(row).toMatchObject({ openStatus: true, dailyCount: 2, adCount: 2 });
    }
  });

  it("fights the dungeon chapter of the same name at every difficulty", () => {
    for (const row of ChallengeConfig.CONFIG) {
      expect(row.levelConfig.map((l) => l.level)).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
      for (const level of row.levelConfig) {
        expect(ChapterConfig.getConfigById(level.chapterId)?.name).toBe(`${row.name}-难度${level.level}`);
      }
    }
  });

  it("pays the item of its picture, never less at a higher difficulty", () => {
    for (const row of ChallengeConfig.CONFIG) {
      const itemIds = new Set(row.levelConfig.map((l) => l.reward.itemId));
      expect(itemIds.size).toBe(1);
      const [itemId] = itemIds;
      expect(ItemConfig.getConfigById(itemId as number)?.srcPath).toBe(row.labelPic);
      const counts = row.levelConfig.map((l) => l.reward.itemCount);
      expect(counts).toEqual([...counts].sort((a, b) => a - b));
    }
  });

  it.each([
    [1, 1, 1000001, 1006, 500],
    [1, 11, 1000011, 1006, 610],
    [2, 7, 2000007, 1003, 50000000],
    [2, 11, 2000011, 1003, 10000000000],
    [3, 0, 3000001, 1001, 10],
    [3, 6, 3000006, 1001, 80],
  ])(
    "getLevelConfig(%i, %i) fights chapter %i for item %i × %i",
    (id, level, chapterId, itemId, itemCount) => {
      expect(ChallengeConfig.getLevelConfig(id, level)).toEqual({
        level: Math.max(level, 1),
        chapterId,
        reward: { itemId, itemCount },
      });
    },
  );

  it.each([
    [2, 12],
    [2, -1],
    [4, 1],
  ])("getLevelConfig(%i, %i) is nothing, and says so", (id, level) => {
    const { logger } = useTestRegistry();
    expect(ChallengeConfig.getLevelConfig(id, level)).toBeUndefined();
    expect(logger.lines).toHaveLength(1);
  });
});
