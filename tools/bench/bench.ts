import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { formatReport, machine, previousDigests, writeReport } from "./BenchReport";
import { runBrowserBench, SCALE } from "./BrowserBench";
import { formatCompare, runBrowserCompare } from "./BrowserCompare";
import { runFirstPlayBench } from "./FirstPlayBench";
import { runFloorBench } from "./FloorBench";
import { runFrameBench } from "./FrameBench";
import { fullBattleSave } from "./fullBattleSave";
import { runHourBench } from "./HourBench";
import { formatSimBench, runSimBench, writeSimBench } from "./SimBench";

const OUT = "test-results/bench.json";
const COMPARE_OUT = "test-results/bench-compare.json";
const SIM_OUT = "test-results/bench-sim.json";
const PROFILE = "test-results/browser-4x.cpuprofile";
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Hero attributes for the full battle: the hero never falls, and its attack, multiplied by the bonuses
 * of six skills and five pets at their last level, leaves the ten monsters standing through the window.
 * Attack speed is at its cap, so the hero shoots as often as it ever can.
 */
const FULL_BATTLE_ATTRS = { atk: 2, hp: 1e15, hpRestore: 1e12, atkSpeed: 3, crit: 0.2, critDamage: 1.5 };

function option(args: readonly string[], name: string, fallback: number): number | null {
  const arg = args.find((a) => a.startsWith(`--${name}=`));
  if (arg === undefined) return fallback;
  const value = Number(arg.slice(name.length + 3));
  return Number.isInteger(value) && value > 0 ? value : null;
}

/** Holds this build against another, in Chromium alone. */
async function compare(baselineDir: string, args: string[]): Promise<number> {
  const rounds = option(args, "rounds", 4);
  const frames = option(args, "browser-frames", 300);
  const scale = option(args, "scale", SCALE);
  if (rounds === null || frames === null || scale === null) {
    console.error("usage: bench --compare=<dir> [--rounds=N] [--browser-frames=N] [--scale=N]");
    return 2;
  }
  if (!existsSync(join(baselineDir, "index.html"))) {
    console.error(`bench: ${baselineDir} holds no built game (no index.html); copy a dist/ there first`);
    return 2;
  }
  const save = fullBattleSave(FULL_BATTLE_ATTRS)?.save ?? {};
  const result = await runBrowserCompare({ save, baselineDir, rounds, frames, warmupMs: 8_000, scale });
  if (!result) return 1;
  console.log(formatCompare(result));
  mkdirSync(dirname(COMPARE_OUT), { recursive: true });
  writeFileSync(COMPARE_OUT, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${COMPARE_OUT}`);
  return 0;
}

/** Measures and reports; only a game that cannot boot, or bad arguments, fail the run. */
export async function main(args: string[]): Promise<number> {
  const baseline = args.find((a) => a.startsWith("--compare="))?.slice("--compare=".length);
  if (baseline !== undefined) return compare(resolve(baseline), args);
  const frames = option(args, "frames", 5000);
  const minutes = option(args, "minutes", HOUR_MS / MINUTE_MS);
  const browserFrames = option(args, "browser-frames", 600);
  const heapMinutes = option(args, "heap-minutes", 2);
  const floorRounds = option(args, "floor-rounds", 4);
  const floorFrames = option(args, "floor-frames", 300);
  const browser = !args.includes("--no-browser");
  if (
    frames === null ||
    minutes === null ||
    browserFrames === null ||
    heapMinutes === null ||
    floorRounds === null ||
    floorFrames === null
  ) {
    console.error(
      "usage: bench [--frames=N] [--minutes=N] [--browser-frames=N] [--heap-minutes=N] [--floor-rounds=N] [--floor-frames=N] [--no-browser] [--no-sim] [--profile]" +
        " | bench --compare=<dir> [--rounds=N] [--browser-frames=N] [--scale=N]" +
        " (whole numbers above 0)",
    );
    return 2;
  }
  try {
    const frame = await runFrameBench({ frames, warmupMs: 15_000, attrs: FULL_BATTLE_ATTRS });
    if (!frame) {
      console.error("bench: the tables hold no chapter with a batch of ten monsters past the last unlock");
      return 1;
    }
    const hour = await runHourBench({ gameMs: minutes * MINUTE_MS, chunkMs: MINUTE_MS, runs: 3 });
    const save = fullBattleSave(FULL_BATTLE_ATTRS)?.save ?? {};
    const inBrowser = browser
      ? await runBrowserBench({
          save,
          frames: browserFrames,
          warmupMs: 10_000,
          heapMinutes,
          profilePath: args.includes("--profile") ? PROFILE : undefined,
        })
      : null;
    const floor = browser
      ? await runFloorBench({
          save,
          rounds: floorRounds,
          frames: floorFrames,
          scriptFrames: 300,
          warmupMs: 8_000,
          scale: SCALE,
        })
      : null;
    const firstPlay = browser ? await runFirstPlayBench(3) : null;
    const results = {
      ...machine(),
      frame,
      hour,
      browser: inBrowser,
      floor,
      firstPlay,
      previous: previousDigests(OUT),
    };
    console.log(formatReport(results));
    writeReport(OUT, results);
    console.log(`\nwritten to ${OUT}`);
    if (!args.includes("--no-sim")) {
      const sim = await runSimBench();
      console.log(`\n${formatSimBench(sim)}`);
      writeSimBench(SIM_OUT, sim);
      console.log(`written to ${SIM_OUT}`);
    }
    return 0;
  } catch (error) {
    console.error("bench: the game did not run:", error);
    return 1;
  }
}
