import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../../engine/testing";
import { ACTIVITY_TYPE, ActivityConfig, TURNTABLE_CIRCLE_NUM } from "../../config/ActivityConfig";
import { sectorAt, sectorStart, TurntablePart } from "./TurntablePart";

const row = ActivityConfig.CONFIG.find((r) => r.id === ACTIVITY_TYPE.TURNTABLE);
const rewards = row?.method === "turntable" ? row.rewardParam.reward : [];

describe("the wheel's sectors", () => {
  it.each([
    [1, 337.5],
    [2, 22.5],
    [5, 157.5],
    [8, 292.5],
  ])("sector %s starts at %s degrees", (pos, start) => {
    expect(sectorStart(pos)).toBe(start);
  });

  it.each([
    [0, 1],
    [22, 1],
    [23, 2],
    [-10, 1],
    [337, 8],
    [2520, 1],
    [2497.5 + 44, 1],
  ])("a pointer at %s degrees points at sector %s", (angle, pos) => {
    expect(sectorAt(angle)).toBe(pos);
  });

  it("draws each sector by its weight and ends the pointer inside it after six turns", () => {
    useTestRegistry({ seed: 11 });
    const total = rewards.reduce((sum, r) => sum + r.weight, 0);
    expect(total).toBe(176);
    // 1000 spins per unit of weight: the rarest sector (weight 1) expects 1000 draws, σ ≈ 31.5. Each count
    // must lie within 4σ of its expectation, which an honest draw misses about once in 16 000 runs per
    // sector (the seed makes the run repeatable anyway). One unit of weight more on the rarest sector
    // would double its count (31σ); on a sector of weight 5 to 20 it adds 14σ to 6.6σ.
    const spins = total * 1000;
    const counts = new Map<number, number>();
    for (let i = 0; i < spins; i++) {
      const drawn = TurntablePart.drawSector(rewards);
      if (!drawn) throw new Error("nothing drawn");
      const turns = drawn.angle - 360 * TURNTABLE_CIRCLE_NUM;
      if (sectorAt(drawn.angle) !== drawn.pos || turns < sectorStart(drawn.pos))
        throw new Error(`angle ${drawn.angle} is outside sector ${drawn.pos}`);
      counts.set(drawn.pos, (counts.get(drawn.pos) ?? 0) + 1);
    }
    for (const reward of rewards) {
      const p = reward.weight / total;
      const expected = spins * p;
      const sigma = Math.sqrt(spins * p * (1 - p));
      expect(Math.abs((counts.get(reward.pos) ?? 0) - expected)).toBeLessThan(4 * sigma);
    }
  });
});
