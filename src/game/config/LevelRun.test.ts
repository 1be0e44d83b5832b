/*
 * Covers the helpers that build level columns: runs, joins and zipping into records.
 */
import { describe, expect, it } from "vitest";
import { LevelRun } from "./LevelRun";

describe("LevelRun", () => {
  it.each([
    [17, 8, -1, [17, 16, 15, 14, 13, 12, 11, 10, 9, 8]],
    [1.95, 2.4, 0.15, [1.95, 2.1, 2.25, 2.4]],
    [0.05, 0.3, 0.05, [0.05, 0.1, 0.15, 0.2, 0.25, 0.3]],
    [5, 5, 1, [5]],
  ])("range %s → %s by %s includes both ends without drift", (from, to, step, expected) => {
    // `toEqual` compares exactly, so unrounded sums would fail: 0.05 + 0.1 gives
    // 0.15000000000000002 in binary floating point.
    expect(LevelRun.range(from, to, step)).toEqual(expected);
  });

  it("joins single values, repeats and runs in order", () => {
    expect(LevelRun.concat(1.25, LevelRun.repeat(8, 3), LevelRun.range(2.6, 3, 0.2))).toEqual([
      1.25, 8, 8, 8, 2.6, 2.8, 3,
    ]);
  });

  it("zips columns into one record per level, never past the shortest column", () => {
    // `addRate` has two values, so the third `cdTime`, 15, is dropped.
    expect(LevelRun.zip({ cdTime: [17, 16, 15], addRate: [0.05, 0.1] })).toEqual([
      { cdTime: 17, addRate: 0.05 },
      { cdTime: 16, addRate: 0.1 },
    ]);
  });
});
