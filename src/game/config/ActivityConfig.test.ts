import { describe, expect, it } from "vitest";
import { ACTIVITY_METHOD, ACTIVITY_TYPE, ActivityConfig } from "./ActivityConfig";

function sevenSign() {
  const row = ActivityConfig.getConfigById(ACTIVITY_TYPE.SEVEN_SIGN);
  if (row?.method !== ACTIVITY_METHOD.SEVEN_SIGN) throw new Error("no seven-day sign-in");
  return row.rewardParam;
}

function turntable() {
  const row = ActivityConfig.getConfigById(ACTIVITY_TYPE.TURNTABLE);
  if (row?.method !== ACTIVITY_METHOD.TURNTABLE) throw new Error("no wheel");
  return row.rewardParam;
}

describe("ActivityConfig", () => {
  it("pairs each activity type with the method of the same name", () => {
    for (const key of Object.keys(ACTIVITY_TYPE) as (keyof typeof ACTIVITY_TYPE)[]) {
      expect(ActivityConfig.getConfigById(ACTIVITY_TYPE[key])?.method).toBe(ACTIVITY_METHOD[key]);
    }
    expect(ActivityConfig.CONFIG).toHaveLength(4);
    expect(ActivityConfig.getConfigById(5)).toBeUndefined();
  });

  it("pays diamonds on days 1 to 7 of the sign-in", () => {
    const rewards = sevenSign().reward;
    expect(rewards.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(new Set(rewards.map((r) => r.itemId))).toEqual(new Set([1006]));
    expect(rewards.map((r) => r.itemCount)).toEqual([200, 1500, 2000, 3000, 4000, 6666, 8888]);
  });

  it("weighs the eight wheel sectors to 176, spaced 5 minutes apart, 3 a day", () => {
    const param = turntable();
    expect(param.reward.map((r) => r.pos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(param.reward.reduce((sum, r) => sum + r.weight, 0)).toBe(176);
    expect([param.intervalTime, param.turnCount]).toEqual([300000, 3]);
  });

  it.each([
    [1, 1006, 100, 50],
    [3, 1001, 10, 20],
    [7, 1006, 2000, 5],
    [8, 1001, 88, 1],
  ])("sector %i holds item %i × %i of weight %i", (pos, itemId, itemCount, weight) => {
    expect(turntable().reward[pos - 1]).toEqual({ pos, itemId, itemCount, weight });
  });
});
