import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { STRATEGY_NAMES } from "../sim/Strategy";
import { runSim } from "../sim/sim";

/** The lab's full run, as the figure is held against it: 7 days × 4 players × 3 seeds. */
const FULL_RUN_PLAYER_HOURS = 7 * 24 * 4 * 3;

export interface SimBenchResult {
  workers: number;
  days: number;
  seeds: number;
  playerHours: number;
  wallMs: number;
  /** Simulated player-hours per second of wall time, all workers together. */
  playerHoursPerSecond: number;
  /** Wall time the full run would take at this pace, if its work spread as evenly. */
  fullRunSeconds: number;
}

/**
 * Every player for a day, with enough seeds to give each core a game: how many player-hours the lab
 * simulates per wall second on this machine.
 */
export async function runSimBench(days = 1): Promise<SimBenchResult> {
  const workers = availableParallelism();
  const seeds = Math.ceil(workers / STRATEGY_NAMES.length);
  const dir = mkdtempSync(join(tmpdir(), "sim-bench-"));
  try {
    const options = { days, players: [...STRATEGY_NAMES], seeds, changes: [], tables: null };
    const outcome = await runSim("bench", options, workers, dir);
    const perSecond = outcome.playerHours / (outcome.wallMs / 1000);
    return {
      workers,
      days,
      seeds,
      playerHours: outcome.playerHours,
      wallMs: Math.round(outcome.wallMs),
      playerHoursPerSecond: Number(perSecond.toFixed(2)),
      fullRunSeconds: Math.round(FULL_RUN_PLAYER_HOURS / perSecond),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function formatSimBench(r: SimBenchResult): string {
  return (
    `balance lab: ${r.playerHours} player-hours (${r.days} day × ${STRATEGY_NAMES.length} players × ${r.seeds} seeds)` +
    ` in ${(r.wallMs / 1000).toFixed(1)} s on ${r.workers} workers = ${r.playerHoursPerSecond} player-hours/s;` +
    ` the full run of ${FULL_RUN_PLAYER_HOURS} at this pace: ${r.fullRunSeconds} s (target under 300 s on 8 cores)`
  );
}

export function writeSimBench(path: string, result: SimBenchResult): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(result, null, 2)}\n`);
}
