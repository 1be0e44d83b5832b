import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { RandomUtil } from "./RandomUtil";

const DRAWS = 20_000;

function tally<T>(draw: () => T): Map<T, number> {
  const counts = new Map<T, number>();
  for (let i = 0; i < DRAWS; i++) {
    const value = draw();
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return counts;
}

describe("RandomUtil.getRandom", () => {
  it("stays in [min, max) and reaches every value", () => {
    useTestRegistry({ seed: 7 });
    const counts = tally(() => RandomUtil.getRandom(3, 8));
    expect([...counts.keys()].sort()).toEqual([3, 4, 5, 6, 7]);
  });

  it("gives min for a range of one", () => {
    useTestRegistry({ seed: 7 });
    expect(tally(() => RandomUtil.getRandom(0, 1))).toEqual(new Map([[0, DRAWS]]));
  });
});

describe("RandomUtil.random", () => {
  it.each([
    [0, 0],
    [-0.5, 0],
    [1, DRAWS],
    [1.5, DRAWS],
  ])("rate %s is true %s times", (rate, trues) => {
    useTestRegistry({ seed: 3 });
    expect(tally(() => RandomUtil.random(rate)).get(true) ?? 0).toBe(trues);
  });

  it("rate 0.3 is true about 30% of the time", () => {
    useTestRegistry({ seed: 3 });
    expect((tally(() => RandomUtil.random(0.3)).get(true) ?? 0) / DRAWS).toBeCloseTo(0.3, 1);
  });
});

describe("RandomUtil.RandomByWeight", () => {
  it("picks in proportion to weight and never a weight of 0", () => {
    useTestRegistry({ seed: 11 });
    const list = [
      { pos: 1, weight: 0 },
      { pos: 2, weight: 1 },
      { pos: 3, weight: 3 },
    ];
    const counts = tally(() => RandomUtil.RandomByWeight(list)?.pos);
    expect(counts.has(1)).toBe(false);
    expect((counts.get(2) ?? 0) / DRAWS).toBeCloseTo(0.25, 1);
    expect((counts.get(3) ?? 0) / DRAWS).toBeCloseTo(0.75, 1);
  });

  it("picks evenly and logs when no element has weight", () => {
    const { logger } = useTestRegistry({ seed: 5 });
    const list = [{ weight: 0 }, { weight: 0 }];
    const counts = tally(() => list.indexOf(RandomUtil.RandomByWeight(list) as { weight: number }));
    expect((counts.get(0) ?? 0) / DRAWS).toBeCloseTo(0.5, 1);
    expect(logger.lines.length).toBe(DRAWS);
  });

  it("gives nothing for an empty list", () => {
    useTestRegistry();
    expect(RandomUtil.RandomByWeight([])).toBeUndefined();
  });

  it("replays the same picks for the same seed", () => {
    const list = [{ weight: 1 }, { weight: 2 }, { weight: 3 }];
    const run = () => {
      useTestRegistry({ seed: 42 });
      return Array.from({ length: 50 }, () =>
        list.indexOf(RandomUtil.RandomByWeight(list) as { weight: number }),
      );
    };
    expect(run()).toEqual(run());
  });
});
