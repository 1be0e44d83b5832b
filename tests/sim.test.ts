import { rmSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "vitest";
import { checkpointPath } from "../tools/sim/PlayerRun";
import type { RunSummary } from "../tools/sim/RunSummary";
import { doubleChapterGold, read, resultsDir, sim } from "./simFixture";

const summary = (runDir: string) => JSON.parse(read(runDir, "summary.json")) as RunSummary;
const milestone = (s: RunSummary, strategy: string, name: string) =>
  s.strategies[strategy]?.milestones[name]?.median ?? Number.POSITIVE_INFINITY;

// Each run plays on worker threads of its own, in a results folder of its own: side by side, the file
// takes as long as its longest run, one player's day.
describe.concurrent("the balance lab", () => {
  it("gives the same bytes for the same options, and a stopped run goes on to the same end", async ({
    expect,
  }) => {
    const args = ["--days=2", "--players=casual", "--seeds=2", "--workers=2"];
    const first = await sim(resultsDir(), ...args);
    const again = await sim(resultsDir(), ...args);
    for (const file of ["summary.json", "players.csv", "report.html"]) {
      expect(read(again.runDir, file)).toBe(read(first.runDir, file));
    }
    expect(read(first.runDir, "players.csv").trim().split("\n")).toHaveLength(1 + 2 * 2 * 24);

    // Stopped after its first day: the second day's saves and every output are gone.
    for (const seed of [1, 2]) rmSync(checkpointPath(again.runDir, { strategy: "casual", seed }, 1));
    for (const file of ["summary.json", "players.csv", "report.html"]) rmSync(join(again.runDir, file));
    const resumed = await sim(join(again.runDir, ".."), ...args);
    expect(resumed.resumedDays).toBe(2);
    expect(read(resumed.runDir, "summary.json")).toBe(read(first.runDir, "summary.json"));
    expect(read(resumed.runDir, "players.csv")).toBe(read(first.runDir, "players.csv"));
  }, 600_000);

  it("over one day, the engaged player gets further than the idle one, the greedy as far as the casual", async ({
    expect,
  }) => {
    const { runDir } = await sim(resultsDir(), "--days=1", "--workers=4");
    const best = (strategy: string) => summary(runDir).strategies[strategy]?.finalChapter.max ?? 0;
    expect(best("engaged")).toBeGreaterThan(best("idle"));
    expect(best("greedy")).toBeGreaterThanOrEqual(best("casual"));
  }, 900_000);

  it("moves the casual player's chapter 10 earlier when every chapter pays double gold", async ({
    expect,
  }) => {
    // Chapter 20 lies beyond a casual player's first day; chapter 10 is the first milestone it shows on.
    const dir = resultsDir();
    const plain = await sim(dir, "--days=1", "--players=casual");
    const doubled = await sim(dir, "--days=1", "--players=casual", `--tables=${doubleChapterGold(dir)}`);
    expect(doubled.runDir).not.toBe(plain.runDir);
    const before = milestone(summary(plain.runDir), "casual", "chapter:10");
    const after = milestone(summary(doubled.runDir), "casual", "chapter:10");
    expect(before).toBeLessThan(Number.POSITIVE_INFINITY);
    expect(after).toBeLessThan(before);
  }, 600_000);
});
