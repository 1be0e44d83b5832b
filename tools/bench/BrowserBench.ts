import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { BuiltGame } from "../../tests/e2e/BuiltGame";
import { launchChromium } from "../../tests/e2e/Chromium";
import { benchChromium } from "./BenchChromium";
import { type Summary, summarize } from "./Summary";

export interface BrowserBenchOptions {
  save: Record<string, string>;
  /** Frames measured at each CPU throttle. */
  frames: number;
  /** Real time let run after the main screen opens, for the batch to spawn and reach the hero. */
  warmupMs: number;
  /** Real time of the heap watch, sampled after a forced collection. */
  heapMinutes: number;
  /** Where to write a CPU profile of the frames at 4x, if anywhere. */
  profilePath?: string;
}

export interface ThrottledFrames {
  throttle: number;
  /** Game time each frame was given, ms, or null when the game kept real time. */
  stepMs: number | null;
  /** Animation frames the page drew per second of real time. */
  realFps: number;
  /** Script time of each animation frame (engine tick, renderer sync, draw submission), ms. */
  scriptMs: Summary;
  drawCallsPerFrame: number;
}

export interface BrowserBenchResult {
  viewport: string;
  runs: ThrottledFrames[];
  heap: {
    minutes: number;
    /** Used JS heap after a forced collection, MB, at each sample. */
    samplesMB: number[];
    /** Least-squares slope of those samples. */
    growthMBPerMinute: number;
  };
}

/**
 * Installed before the game loads: times every animation frame's callbacks and counts its draw calls.
 * With a step set, each frame's time stamp moves on by that step alone, so the game does a phone's work
 * per frame however slowly this machine's software renderer lets frames come.
 */
function frameProbe(): void {
  const w = window as unknown as { __frames: FrameStats };
  const stats: FrameStats = { ms: [], draws: [], stepMs: null };
  w.__frames = stats;
  let draws = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const original = (proto as unknown as Record<string, unknown>)[name];
      if (typeof original !== "function") continue;
      (proto as unknown as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
        draws++;
        return original.apply(this, args);
      };
    }
  }
  // Callbacks of one animation frame share its time stamp: their costs add up to the frame's.
  let frameTime = -1;
  let given = -1;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((time) => {
      if (time !== frameTime) {
        frameTime = time;
        given = stats.stepMs === null || given < 0 ? Math.max(time, given) : given + stats.stepMs;
        stats.ms.push(0);
        stats.draws.push(0);
      }
      draws = 0;
      const t0 = performance.now();
      cb(given);
      const last = stats.ms.length - 1;
      stats.ms[last] = (stats.ms[last] as number) + performance.now() - t0;
      stats.draws[last] = (stats.draws[last] as number) + draws;
    });
}

interface FrameStats {
  ms: number[];
  draws: number[];
  stepMs: number | null;
}

type FrameWindow = {
  __frames: FrameStats;
  __game?: { scene(): string; node(path: string): { x: number; y: number; active: boolean } | null };
};

/** Script time and draw calls of each of `frames` animation frames at a CPU throttle. */
export async function recordFrames(
  page: Page,
  cdp: CDPSession,
  throttle: number,
  stepMs: number | null,
  frames: number,
): Promise<{ ms: number[]; draws: number[]; seconds: number }> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.evaluate((step) => {
    (window as unknown as FrameWindow).__frames.stepMs = step;
  }, stepMs);
  // A second to settle at the new rate, then a clean record.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const f = (window as unknown as FrameWindow).__frames;
    f.ms.length = 0;
    f.draws.length = 0;
  });
  const started = Date.now();
  await page.waitForFunction((n) => (window as unknown as FrameWindow).__frames.ms.length >= n, frames, {
    timeout: frames * 1000,
    polling: 500,
  });
  const seconds = (Date.now() - started) / 1000;
  const { ms, draws } = await page.evaluate(() => {
    const f = (window as unknown as FrameWindow).__frames;
    f.stepMs = null;
    return f;
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { ms, draws, seconds };
}

async function measure(
  page: Page,
  cdp: CDPSession,
  throttle: number,
  stepMs: number | null,
  frames: number,
): Promise<ThrottledFrames> {
  const { ms, draws, seconds } = await recordFrames(page, cdp, throttle, stepMs, frames);
  return {
    throttle,
    stepMs,
    realFps: ms.length / seconds,
    scriptMs: summarize(ms) as Summary,
    drawCallsPerFrame: mean(draws),
  };
}

export function mean(samples: readonly number[]): number {
  return samples.reduce((a, b) => a + b, 0) / samples.length;
}

async function usedHeapMB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / (1024 * 1024);
}

function slope(samples: readonly number[], stepMinutes: number): number {
  const n = samples.length;
  if (n < 2) return 0;
  const xs = samples.map((_, i) => i * stepMinutes);
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = samples.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += ((xs[i] as number) - mx) * ((samples[i] as number) - my);
    den += ((xs[i] as number) - mx) ** 2;
  }
  return num / den;
}

const VIEWPORT = { width: 390, height: 844 };
export const SCALE = 3;
const HEAP_SAMPLES_PER_MINUTE = 2;
/** A frame of a phone at 60 frames a second. */
export const PHONE_FRAME_MS = 1000 / 60;

/** A page at `url` on a phone's screen, frames probed, `save` in its storage before its own scripts run. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  scale: number,
  save: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: scale,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript("window.__name = (f) => f;");
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, save);
  await context.addInitScript(frameProbe);
  const page = await context.newPage();
  page.on("pageerror", (err) => console.warn(`page error: ${err.message}`));
  await page.goto(url);
  return { context, page };
}

/**
 * A page of the built game at `url` on a phone's screen, `save` in its storage, frames probed, past the
 * loading screen and `warmupMs` into the battle.
 */
export async function openBattle(
  browser: Browser,
  url: string,
  save: Record<string, string>,
  warmupMs: number,
  scale = SCALE,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhonePage(browser, url, scale, save);
  await page.waitForFunction(() => (window as unknown as FrameWindow).__game?.node("enterGameTip")?.active);
  const tip = await page.evaluate(() => (window as unknown as FrameWindow).__game?.node("tipImage"));
  if (tip) await page.touchscreen.tap(tip.x, tip.y);
  await page.waitForFunction(() => (window as unknown as FrameWindow).__game?.scene() === "index");
  await page.waitForTimeout(warmupMs);
  return { context, page };
}

/** The full battle in the built game in Chromium, as a phone shows it; null when there is no Chromium. */
export async function runBrowserBench(options: BrowserBenchOptions): Promise<BrowserBenchResult | null> {
  const path = benchChromium("browser bench");
  if (!path) return null;
  const server = await BuiltGame.serve();
  const browser = await launchChromium(path);
  try {
    const { context, page } = await openBattle(browser, server.url, options.save, options.warmupMs);
    const cdp = await context.newCDPSession(page);
    const runs = [];
    // At a phone's pace at both rates, then at whatever pace this machine's renderer draws.
    for (const [throttle, step] of [
      [1, PHONE_FRAME_MS],
      [4, PHONE_FRAME_MS],
      [4, null],
    ] as const) {
      const profile = throttle === 4 && step !== null && options.profilePath;
      if (profile) await cdp.send("Profiler.enable").then(() => cdp.send("Profiler.start"));
      runs.push(await measure(page, cdp, throttle, step, options.frames));
      if (profile) {
        const { profile: data } = await cdp.send("Profiler.stop");
        mkdirSync(dirname(profile), { recursive: true });
        writeFileSync(profile, JSON.stringify(data));
      }
    }

    const samplesMB = [await usedHeapMB(cdp)];
    const samples = Math.round(options.heapMinutes * HEAP_SAMPLES_PER_MINUTE);
    for (let i = 0; i < samples; i++) {
      await page.waitForTimeout(60_000 / HEAP_SAMPLES_PER_MINUTE);
      samplesMB.push(await usedHeapMB(cdp));
    }
    return {
      viewport: `${VIEWPORT.width}x${VIEWPORT.height}@${SCALE}x`,
      runs,
      heap: {
        minutes: options.heapMinutes,
        samplesMB,
        growthMBPerMinute: slope(samplesMB, 1 / HEAP_SAMPLES_PER_MINUTE),
      },
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}
