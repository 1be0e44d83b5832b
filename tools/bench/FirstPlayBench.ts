import type { Browser } from "playwright-core";
import { BuiltGame } from "../../tests/e2e/BuiltGame";
import { launchChromium } from "../../tests/e2e/Chromium";
import { benchChromium } from "./BenchChromium";
import { type LinkShape, ThinLink } from "./ThinLink";

/** A thin mobile link: 1.6 Mbps down, 150 ms round trip. */
export const THIN_LINK: LinkShape = { downBitsPerSecond: 1_600_000, rttMs: 150 };
/** A slow phone's CPU. */
export const FIRST_PLAY_THROTTLE = 4;
/** Loads the main scene starts in its first second still count as its first drawing: the first batch. */
export const MAIN_WINDOW_MS = 1000;

/** What one animation frame of the page showed: ms after navigation. */
export interface FrameRecord {
  t: number;
  scene: string;
  tapPossible: boolean;
  /** The loading bar's percentage text, while it shows. */
  progress: string | null;
  /** Bundle indexes and assets still loading. */
  waiting: string[];
}

/** Bytes and requests that had crossed the link by a moment. */
export interface LinkTotals {
  ms: number;
  bytes: number;
  requests: number;
}

export interface FirstPlay {
  /** The tap prompt answers (its art may still be missing). */
  tapPossible: LinkTotals;
  /** The title screen with all its art. */
  title: LinkTotals;
  tapMs: number;
  /** The main scene's first frame. */
  mainOpen: LinkTotals;
  /** The main scene with everything it asked for in its first second on screen. */
  mainDrawn: LinkTotals;
  /** Frames between the tap and the main scene, and from the main scene's opening on. */
  loadingFrames: FrameRecord[];
  mainFrames: FrameRecord[];
}

export interface FirstPlayResult {
  link: LinkShape;
  throttle: number;
  runs: FirstPlay[];
  /** Medians over the runs, ms after navigation (main drawn also after the tap), bytes and requests. */
  median: {
    titleMs: number;
    tapPossibleMs: number;
    mainOpenAfterTapMs: number;
    mainDrawnMs: number;
    mainDrawnAfterTapMs: number;
    titleBytes: number;
    titleRequests: number;
    mainDrawnBytes: number;
    mainDrawnRequests: number;
  };
}

type ProbeWindow = {
  __frames: FrameRecord[];
  __tapAt: number;
  __game?: {
    scene(): string;
    node(path: string): { active: boolean; text: string | null } | null;
    loadsInFlight(): string[];
  };
};

/** Installed before the game loads: one record per animation frame, and the moment of the first tap. */
function frameRecorder(): void {
  const w = window as unknown as ProbeWindow;
  w.__frames = [];
  w.__tapAt = -1;
  window.addEventListener(
    "pointerdown",
    () => {
      if (w.__tapAt < 0) w.__tapAt = performance.now();
    },
    { capture: true },
  );
  const record = () => {
    const game = w.__game;
    const num = game?.node("loadingProgress/num");
    if (game)
      w.__frames.push({
        t: performance.now(),
        scene: game.scene(),
        tapPossible: game.node("enterGameTip")?.active === true,
        progress: num?.active ? num.text : null,
        waiting: game.loadsInFlight(),
      });
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

/** The first frame from which nothing was loading for as long as `until(frame)` says. */
function settledFrom(frames: FrameRecord[], until: (first: FrameRecord) => number): FrameRecord | null {
  for (let i = 0; i < frames.length; i++) {
    const first = frames[i] as FrameRecord;
    const end = until(first);
    let quiet = true;
    for (let j = i; j < frames.length && (frames[j] as FrameRecord).t <= end; j++)
      if ((frames[j] as FrameRecord).waiting.length > 0) quiet = false;
    if (quiet && first.waiting.length === 0) return first;
  }
  return null;
}

/**
 * One first play from a cold cache through `link`: the title screen, a tap as soon as it is all there,
 * and the main scene until it has all its art.
 */
export async function playFirstTime(browser: Browser, link: ThinLink, throttle: number): Promise<FirstPlay> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript("window.__name = (f) => f;");
    await context.addInitScript(frameRecorder);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const frames = () => page.evaluate(() => (window as unknown as ProbeWindow).__frames);
    link.reset();
    const linkEpoch = performance.timeOrigin + performance.now();
    await page.goto(link.url, { waitUntil: "commit", timeout: 60_000 });
    const pageEpoch = await page.evaluate(() => performance.timeOrigin);
    const totals = (ms: number): LinkTotals => ({ ms, ...link.totalsUntil(ms + pageEpoch - linkEpoch) });

    await page.waitForFunction(
      () => {
        const f = (window as unknown as ProbeWindow).__frames.at(-1);
        return f?.scene === "loading" && f.tapPossible && f.waiting.length === 0;
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const tip = await page.evaluate(() => (window as unknown as ProbeWindow).__game?.node("tipImage"));
    const at = tip as unknown as { x: number; y: number };
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).__game?.scene() === "index",
      undefined,
      {
        timeout: 120_000,
      },
    );
    // Past the main scene's first second, and until nothing is loading.
    await page.waitForTimeout(MAIN_WINDOW_MS + 500);
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).__frames.at(-1)?.waiting.length === 0,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const all = await frames();
    const tapMs = await page.evaluate(() => (window as unknown as ProbeWindow).__tapAt);
    const loading = all.filter((f) => f.scene === "loading" && f.t < tapMs);
    const main = all.filter((f) => f.scene === "index");
    const openMs = (main[0] as FrameRecord).t;
    const firstTap = loading.find((f) => f.tapPossible) as FrameRecord;
    const title = settledFrom(
      loading.filter((f) => f.tapPossible),
      () => tapMs,
    ) as FrameRecord;
    const drawn = settledFrom(main, (first) => Math.max(first.t, openMs + MAIN_WINDOW_MS)) as FrameRecord;
    return {
      tapPossible: totals(firstTap.t),
      title: totals(title.t),
      tapMs,
      mainOpen: totals(openMs),
      mainDrawn: totals(drawn.t),
      loadingFrames: all.filter((f) => f.scene === "loading" && f.t >= tapMs),
      mainFrames: main,
    };
  } finally {
    await context.close();
  }
}

/**
 * The built game served behind a thin link, and Chromium; `use` runs with both, then all is closed.
 * `path`: the Chromium to run, the game already built (a test run's setup builds it once for all).
 */
export async function behindThinLink<T>(
  shape: LinkShape,
  use: (browser: Browser, link: ThinLink) => Promise<T>,
  path = benchChromium("first play"),
): Promise<T | null> {
  if (!path) return null;
  const server = await BuiltGame.serve();
  const link = await ThinLink.open(Number(new URL(server.url).port), shape);
  const browser = await launchChromium(path);
  try {
    return await use(browser, link);
  } finally {
    await browser.close();
    await link.close();
    await server.stop();
  }
}

/** Cold first plays on a thin link at a slow phone's CPU, `runs` times; the medians are the figures. */
export async function runFirstPlayBench(runs: number): Promise<FirstPlayResult | null> {
  return behindThinLink(THIN_LINK, async (browser, link) => {
    const plays: FirstPlay[] = [];
    for (let i = 0; i < runs; i++) plays.push(await playFirstTime(browser, link, FIRST_PLAY_THROTTLE));
    const of = (pick: (p: FirstPlay) => number) => median(plays.map(pick));
    return {
      link: THIN_LINK,
      throttle: FIRST_PLAY_THROTTLE,
      runs: plays.map((p) => ({ ...p, loadingFrames: [], mainFrames: [] })),
      median: {
        titleMs: of((p) => p.title.ms),
        tapPossibleMs: of((p) => p.tapPossible.ms),
        mainOpenAfterTapMs: of((p) => p.mainOpen.ms - p.tapMs),
        mainDrawnMs: of((p) => p.mainDrawn.ms),
        mainDrawnAfterTapMs: of((p) => p.mainDrawn.ms - p.tapMs),
        titleBytes: of((p) => p.title.bytes),
        titleRequests: of((p) => p.title.requests),
        mainDrawnBytes: of((p) => p.mainDrawn.bytes),
        mainDrawnRequests: of((p) => p.mainDrawn.requests),
      },
    };
  });
}
