/*
 * Pins the rank table of the hero against literal numbers. Names and missing ranks are checked by
 * lookup, and the stat formulas by sampled ranks on both sides of their breaks. Two sweeps over
 * all rows then cover what sampling could miss: a column that drops, or a rank with a different
 * crit or speed.
 */
import { describe, expect, it } from "vitest";
import { PlayerLevelConfig } from "./PlayerLevelConfig";

/**
 * Keeps the order of `CONFIG`, so neighbouring entries belong to neighbouring ranks.
 */
const column = (key: "atk" | "def" | "hp" | "hpRecovery" | "adGain" | "levelUpCost") =>
  PlayerLevelConfig.CONFIG.map((row) => row[key]);

describe("PlayerLevelConfig", () => {
  it("holds ranks 0 to 40 in order", () => {
    expect(PlayerLevelConfig.CONFIG.map((row) => row.level)).toEqual(Array.from({ length: 41 }, (_, i) => i));
  });

  it.each([
    [0, "无名之辈"],
    [1, "初入江湖"],
    [2, "2"],
    [40, "40"],
  ])("names rank %i %s", (level, name) => {
    expect(PlayerLevelConfig.getConfigByLevel(level)?.name).toBe(name);
  });

  it.each([41, -1, 1.5])("has no rank %d", (level) => {
    expect(PlayerLevelConfig.getConfigByLevel(level)).toBeUndefined();
  });

  // rank, atk, def, hp, hpRecovery, levelUpCost, adGain: the values at the edges of each run
  it.each([
    [0, 3, 1, 10, 2, 500, 1000],
    [1, 6, 2, 20, 2, 1000, 1000],
    [2, 8, 8, 220, 2, 2000, 2000],
    [4, 12, 12, 240, 2, 4000, 4000],
    [5, 15, 15, 250, 2, 5000, 5000],
    [6, 18, 18, 260, 2, 6000, 5000],
    [7, 21, 21, 270, 3, 7000, 5000],
    [11, 33, 33, 310, 3, 11000, 5500],
    [15, 45, 45, 350, 3, 15000, 7500],
    [16, 48, 48, 360, 3, 16000, 8000],
    [18, 54, 54, 380, 4, 18000, 8000],
    [24, 72, 72, 440, 4, 24000, 10000],
    [27, 81, 81, 470, 5, 27000, 10000],
    [28, 84, 84, 480, 5, 28000, 14000],
    [29, 87, 87, 500, 5, 29000, 14000],
    [30, 90, 90, 520, 5, 30000, 14000],
    [31, 100, 100, 540, 5, 31000, 15000],
    [32, 110, 110, 550, 5, 32000, 15500],
    [35, 140, 140, 610, 6, 35000, 17000],
    [40, 190, 190, 710, 7, 40000, 19500],
  ])("rank %i: atk %i, def %i, hp %i, recovery %i, cost %i, ad gain %i", (level, ...values) => {
    const row = PlayerLevelConfig.getConfigByLevel(level);
    // The order must follow the table above, with the cost before the ad gain.
    expect([row?.atk, row?.def, row?.hp, row?.hpRecovery, row?.levelUpCost, row?.adGain]).toEqual(values);
  });

  it("never lowers a column from one rank to the next", () => {
    for (const key of ["atk", "def", "hp", "hpRecovery", "adGain", "levelUpCost"] as const) {
      const values = column(key);
      // The copy matters because `sort` works in place and would otherwise compare the array with
      // itself. The numeric comparator matters because the default order compares text and puts 10
      // before 3. Equal neighbours pass.
      expect(values).toEqual([...values].sort((a, b) => a - b));
    }
    // Each pair is joined into a string since a `Set` compares objects by identity; a single entry
    // proves that all ranks agree.
    expect(new Set(PlayerLevelConfig.CONFIG.map((row) => `${row.crit}/${row.speed}`))).toEqual(
      new Set(["0/130"]),
    );
  });
});
