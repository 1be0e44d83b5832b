import { describe, expect, it } from "vitest";
import { ChallengeConfig } from "../../config/ChallengeConfig";
import { ENTER_MODE, enterMode, refillChallengeInfo } from "./ChallengeEntry";

const GOLD = ChallengeConfig.CONFIG[1] as NonNullable<(typeof ChallengeConfig.CONFIG)[number]>;
const START = 1_000_000;
const NOW = START + 5000;

describe("the daily refill", () => {
  it.each([
    ["never refilled", { updateTime: 0, count: 0, adCount: 0 }, { updateTime: NOW, count: 2, adCount: 2 }],
    [
      "left over from yesterday",
      { updateTime: START - 1, count: 1, adCount: 2 },
      { updateTime: NOW, count: 2, adCount: 2 },
    ],
    [
      "above the day's number",
      { updateTime: START - 1, count: 3, adCount: 0 },
      { updateTime: NOW, count: 3, adCount: 2 },
    ],
    ["refilled at midnight sharp", { updateTime: START, count: 0, adCount: 0 }, null],
    ["refilled earlier today", { updateTime: START + 1, count: 0, adCount: 1 }, null],
  ])("%s", (_, before, after) => {
    const info = { id: GOLD.id, level: 1, ...before };
    expect(refillChallengeInfo(info, GOLD, NOW, START)).toBe(after !== null);
    expect(info).toEqual({ id: GOLD.id, level: 1, ...(after ?? before) });
  });
});

describe("the entry mode", () => {
  it.each([
    [{ count: 1, adCount: 2 }, ENTER_MODE.FREE],
    [{ count: 0, adCount: 1 }, ENTER_MODE.VIDEO],
    [{ count: 0, adCount: 0 }, ENTER_MODE.NONE],
  ])("%o enters by %s", (counts, mode) => {
    expect(enterMode({ id: 2, level: 1, updateTime: 0, ...counts })).toBe(mode);
  });
});
