import { describe, expect, it } from "vitest";
import { seededRandom } from "../../src/engine/host/RandomSource";
import { DAY_MS, dayVisits } from "./Schedule";
import { parseShown } from "./Screen";
import { STRATEGIES } from "./Strategy";

const HOUR_MS = 3_600_000;

describe("a player's day", () => {
  it.each(["casual", "engaged"])(
    "lays %s's visits in order inside waking hours, never overlapping",
    (name) => {
      const shape = STRATEGIES[name]?.schedule ?? {};
      const [from, to] = shape.awake ?? [0, 24];
      const [fewest, most] = shape.visits ?? [1, 1];
      for (let seed = 1; seed <= 50; seed++) {
        const visits = dayVisits(shape, seededRandom(seed));
        expect(visits).toEqual(dayVisits(shape, seededRandom(seed)));
        expect(visits.length).toBeGreaterThanOrEqual(fewest);
        expect(visits.length).toBeLessThanOrEqual(most);
        let end = from * HOUR_MS;
        for (const visit of visits) {
          expect(visit.startMs).toBeGreaterThanOrEqual(end);
          expect(visit.lengthMs).toBeGreaterThan(0);
          end = visit.startMs + visit.lengthMs;
        }
        expect(end).toBeLessThanOrEqual(to * HOUR_MS);
      }
    },
  );

  it("keeps an always-on player's game open the whole day", () => {
    expect(dayVisits({ always: true }, seededRandom(1))).toEqual([{ startMs: 0, lengthMs: DAY_MS }]);
  });
});

describe("numbers as the screen prints them", () => {
  it.each([
    ["35", 35],
    ["12.34K", 12_340],
    ["1.50M", 1_500_000],
    ["2.00aa", 2e15],
    ["战力", Number.NaN],
    ["1.5Q", Number.NaN],
  ])("reads %s as %d", (text, value) => {
    expect(parseShown(text)).toBe(value);
  });
});
