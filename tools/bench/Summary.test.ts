import { describe, expect, it } from "vitest";
import { summarize } from "./Summary";

const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);

describe("summarize", () => {
  it.each([
    { name: "one sample", samples: [7], want: { count: 1, mean: 7, median: 7, p95: 7, p99: 7, max: 7 } },
    {
      name: "even count",
      samples: [4, 1, 3, 2],
      want: { count: 4, mean: 2.5, median: 2, p95: 4, p99: 4, max: 4 },
    },
    {
      name: "unsorted 1..100",
      samples: hundred,
      want: { count: 100, mean: 50.5, median: 50, p95: 95, p99: 99, max: 100 },
    },
  ])("$name", ({ samples, want }) => {
    expect(summarize(samples)).toEqual(want);
  });

  it("leaves the samples in their order and has nothing to say about none", () => {
    const samples = [3, 1, 2];
    summarize(samples);
    expect(samples).toEqual([3, 1, 2]);
    expect(summarize([])).toBeNull();
  });
});
