import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { BuiltGame } from "../../tests/e2e/BuiltGame";
import { launchChromium } from "../../tests/e2e/Chromium";
import { benchChromium } from "./BenchChromium";
import { mean, openBattle, openPhonePage, PHONE_FRAME_MS, recordFrames } from "./BrowserBench";
import type { FloorScript } from "./floor/FloorScript";
import { recordPicture } from "./floor/recordPicture";
import { type CpuProfile, type ProfileSplit, splitProfile } from "./ProfileSplit";
import { type Summary, summarize } from "./Summary";

const ROOT = resolve(import.meta.dirname, "../..");
const FLOOR_DIR = join(ROOT, "test-results", "floor");
/** The game built again with source maps, for reading a profile by file; the same code as dist. */
const MAPPED_DIR = join(ROOT, "test-results", "game-mapped");
const VITE = join(ROOT, "node_modules", "vite", "bin", "vite.js");

export interface FloorBenchOptions {
  save: Record<string, string>;
  /** Rounds of game and floor taken in turn at each throttle. */
  rounds: number;
  /** Frames measured per round, page and throttle. */
  frames: number;
  /** Frames of the fight recorded for the floor to draw; it plays them over and over. */
  scriptFrames: number;
  warmupMs: number;
  scale: number;
}

export interface FloorSide {
  scriptMs: Summary;
  roundMeansMs: number[];
  drawCallsPerFrame: number;
}

export interface FloorThrottle {
  throttle: number;
  game: FloorSide;
  floor: FloorSide;
  /** Game over floor, of the mean and of the 95th percentile. */
  meanRatio: number;
  p95Ratio: number;
}

export interface FloorBenchResult {
  viewport: string;
  /** What the floor draws: items by kind, and how many on screen in an average frame. */
  script: { frames: number; items: Record<string, number>; onScreen: number };
  throttles: FloorThrottle[];
  /** Self time per frame at 4x by owner of the code, ms. */
  profile: { game: ProfileSplit; floor: ProfileSplit };
}

const THROTTLES = [1, 4] as const;
const PROFILE_THROTTLE = 4;

function build(args: string[]): void {
  const r = spawnSync(process.execPath, [VITE, "build", "--logLevel", "warn", ...args], {
    cwd: ROOT,
    stdio: "inherit",
  });
  if (r.status !== 0) throw new Error(`build ${args.join(" ")} failed with status ${r.status}`);
}

async function openFloor(browser: Browser, url: string, scale: number, warmupMs: number) {
  const opened = await openPhonePage(browser, url, scale, {});
  await opened.page.waitForFunction(() => (window as unknown as { __floorReady?: boolean }).__floorReady);
  await opened.page.waitForTimeout(warmupMs);
  return opened;
}

async function profiled(page: Page, cdp: CDPSession, frames: number, dir: string): Promise<ProfileSplit> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
  const recorded = await recordFrames(page, cdp, PROFILE_THROTTLE, PHONE_FRAME_MS, frames);
  const { profile } = await cdp.send("Profiler.stop");
  return splitProfile(profile as unknown as CpuProfile, dir, recorded.ms.length);
}

function side(ms: number[][], draws: number[]): FloorSide {
  return {
    scriptMs: summarize(ms.flat()) as Summary,
    roundMeansMs: ms.map(mean),
    drawCallsPerFrame: mean(draws),
  };
}

function describe(script: FloorScript): FloorBenchResult["script"] {
  const items: Record<string, number> = {};
  for (const item of script.items) items[item.kind] = (items[item.kind] ?? 0) + 1;
  let onScreen = 0;
  let current = 0;
  for (const frame of script.frames) {
    current = frame.order?.length ?? current;
    onScreen += current;
  }
  return { frames: script.frames.length, items, onScreen: onScreen / script.frames.length };
}

/**
 * The fight against its floor: the same picture drawn by PixiJS and the Spine runtime alone, from the
 * same generated assets, recorded from the game itself so the figure counts, animations and rates match.
 * Rounds of the two pages alternate at each throttle, so they share the host's drift. Null without
 * Chromium.
 */
export async function runFloorBench(options: FloorBenchOptions): Promise<FloorBenchResult | null> {
  const path = benchChromium("floor bench");
  if (!path) return null;
  build(["-c", "tools/bench/floor/vite.config.ts", "--sourcemap"]);
  build(["--sourcemap", "--outDir", MAPPED_DIR, "--emptyOutDir"]);
  const servers = {
    game: await BuiltGame.serve(),
    floor: await BuiltGame.serve(FLOOR_DIR),
    mapped: await BuiltGame.serve(MAPPED_DIR),
  };
  const browser = await launchChromium(path);
  try {
    // Recorded at one pixel per point: the script holds design units, and software drawing is far quicker.
    const recording = await openBattle(browser, servers.game.url, options.save, options.warmupMs, 1);
    const script = await recording.page.evaluate(recordPicture, options.scriptFrames);
    await recording.context.close();
    writeFileSync(join(FLOOR_DIR, "script.json"), JSON.stringify(script));

    const open = (page: "game" | "floor", url = servers[page].url) =>
      page === "game"
        ? openBattle(browser, url, options.save, options.warmupMs, options.scale)
        : openFloor(browser, url, options.scale, options.warmupMs);
    const throttles: FloorThrottle[] = [];
    for (const throttle of THROTTLES) {
      const ms = { game: [] as number[][], floor: [] as number[][] };
      const draws = { game: [] as number[], floor: [] as number[] };
      for (let round = 0; round < options.rounds; round++) {
        const order = round % 2 === 0 ? (["game", "floor"] as const) : (["floor", "game"] as const);
        for (const page of order) {
          const opened = await open(page);
          const cdp = await opened.context.newCDPSession(opened.page);
          const frames = await recordFrames(opened.page, cdp, throttle, PHONE_FRAME_MS, options.frames);
          await opened.context.close();
          ms[page].push(frames.ms);
          draws[page].push(...frames.draws);
          console.log(
            `${throttle}x round ${round + 1} ${page.padEnd(5)} mean ${mean(frames.ms).toFixed(3)} ms`,
          );
        }
      }
      const game = side(ms.game, draws.game);
      const floor = side(ms.floor, draws.floor);
      throttles.push({
        throttle,
        game,
        floor,
        meanRatio: game.scriptMs.mean / floor.scriptMs.mean,
        p95Ratio: game.scriptMs.p95 / floor.scriptMs.p95,
      });
    }

    const profile = {} as FloorBenchResult["profile"];
    for (const page of ["game", "floor"] as const) {
      const opened = await open(page, page === "game" ? servers.mapped.url : servers.floor.url);
      const cdp = await opened.context.newCDPSession(opened.page);
      profile[page] = await profiled(
        opened.page,
        cdp,
        options.frames,
        page === "game" ? MAPPED_DIR : FLOOR_DIR,
      );
      await opened.context.close();
    }
    return { viewport: `390x844@${options.scale}x`, script: describe(script), throttles, profile };
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.stop();
  }
}
