import { BuiltGame } from "../../tests/e2e/BuiltGame";
import { launchChromium } from "../../tests/e2e/Chromium";
import { benchChromium } from "./BenchChromium";
import { mean, openBattle, PHONE_FRAME_MS, recordFrames } from "./BrowserBench";
import { type Summary, summarize } from "./Summary";

export interface BrowserCompareOptions {
  save: Record<string, string>;
  /** A build of the game to hold this one against, as `npm run build` leaves it in dist. */
  baselineDir: string;
  rounds: number;
  /** Frames measured per round and build. */
  frames: number;
  warmupMs: number;
  /** Device pixel ratio: script time hardly depends on it, and software drawing is much faster at 1. */
  scale: number;
}

export interface ComparedBuild {
  /** Script time of every measured frame at 4x, phone frames, ms. */
  scriptMs: Summary;
  /** The mean of each round, in the order run. */
  roundMeansMs: number[];
  drawCallsPerFrame: number;
}

export interface BrowserCompareResult {
  baseline: ComparedBuild;
  current: ComparedBuild;
  /** Current against baseline, mean script time: below 0 is faster. */
  meanChange: number;
}

const THROTTLE = 4;

/**
 * This host's timings drift by tens of percent between runs, far more than most single changes move
 * them. Rounds of the two builds taken in turn, in one browser, share the drift, so their pooled figures
 * tell a few percent apart. Null when there is no Chromium.
 */
export async function runBrowserCompare(
  options: BrowserCompareOptions,
): Promise<BrowserCompareResult | null> {
  const path = benchChromium("browser compare");
  if (!path) return null;
  const servers = { baseline: await BuiltGame.serve(options.baselineDir), current: await BuiltGame.serve() };
  const browser = await launchChromium(path);
  const ms = { baseline: [] as number[], current: [] as number[] };
  const draws = { baseline: [] as number[], current: [] as number[] };
  const roundMeans = { baseline: [] as number[], current: [] as number[] };
  try {
    for (let round = 0; round < options.rounds; round++) {
      // Each build goes first every other round, so neither always has the warmer machine.
      const order = round % 2 === 0 ? (["baseline", "current"] as const) : (["current", "baseline"] as const);
      for (const build of order) {
        const { context, page } = await openBattle(
          browser,
          servers[build].url,
          options.save,
          options.warmupMs,
          options.scale,
        );
        const cdp = await context.newCDPSession(page);
        const frames = await recordFrames(page, cdp, THROTTLE, PHONE_FRAME_MS, options.frames);
        await context.close();
        ms[build].push(...frames.ms);
        draws[build].push(...frames.draws);
        roundMeans[build].push(mean(frames.ms));
        console.log(`round ${round + 1} ${build.padEnd(8)} mean ${mean(frames.ms).toFixed(3)} ms`);
      }
    }
  } finally {
    await browser.close();
    await servers.baseline.stop();
    await servers.current.stop();
  }
  const result = (build: keyof typeof ms): ComparedBuild => ({
    scriptMs: summarize(ms[build]) as Summary,
    roundMeansMs: roundMeans[build],
    drawCallsPerFrame: mean(draws[build]),
  });
  const baseline = result("baseline");
  const current = result("current");
  return { baseline, current, meanChange: current.scriptMs.mean / baseline.scriptMs.mean - 1 };
}

export function formatCompare(r: BrowserCompareResult): string {
  const row = (name: string, b: ComparedBuild) =>
    `${name.padEnd(10)}${[b.scriptMs.median, b.scriptMs.p95, b.scriptMs.mean].map((x) => x.toFixed(3).padStart(10)).join("")}` +
    `${b.drawCallsPerFrame.toFixed(1).padStart(12)}   rounds ${b.roundMeansMs.map((x) => x.toFixed(2)).join(" ")}`;
  return [
    `Chromium, CPU ${THROTTLE}x, phone frames, script time per frame, ms:`,
    `${"build".padEnd(10)}${["median", "p95", "mean"].map((h) => h.padStart(10)).join("")}${"draw calls".padStart(12)}`,
    row("baseline", r.baseline),
    row("current", r.current),
    `current against baseline, mean: ${(r.meanChange * 100).toFixed(1)}%`,
  ].join("\n");
}
