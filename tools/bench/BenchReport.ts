import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { dirname } from "node:path";
import type { BrowserBenchResult } from "./BrowserBench";
import type { FirstPlayResult } from "./FirstPlayBench";
import type { FloorBenchResult } from "./FloorBench";
import type { FrameBenchResult } from "./FrameBench";
import type { HourBenchResult } from "./HourBench";
import type { Summary } from "./Summary";
import type { TimingDigest } from "./TimingDigest";

export interface BenchResults {
  node: string;
  cpu: string;
  cores: number;
  /** One-minute load average when the run began: other work on the machine skews the timings. */
  load: number;
  date: string;
  frame: FrameBenchResult;
  hour: HourBenchResult;
  /** Null when Chromium is missing or the run was told to leave it out. */
  browser: BrowserBenchResult | null;
  /** Null when Chromium is missing or the run was told to leave it out. */
  firstPlay: FirstPlayResult | null;
  /** The fight against the same picture drawn by the libraries alone; null as the browser's. */
  floor: FloorBenchResult | null;
  /** The digests of the run before this one, to compare with. */
  previous: PreviousDigests | null;
}

export interface PreviousDigests {
  date: string;
  frame: TimingDigest;
  hour: TimingDigest;
}

/** The digests kept by the last run at `path`, if it left any. */
export function previousDigests(path: string): PreviousDigests | null {
  if (!existsSync(path)) return null;
  try {
    const old = JSON.parse(readFileSync(path, "utf8"));
    const frame = old?.frame?.digest;
    const hour = old?.hour?.digest;
    return frame && hour ? { date: String(old.date), frame, hour } : null;
  } catch {
    return null;
  }
}

export function machine(): Pick<BenchResults, "node" | "cpu" | "cores" | "load" | "date"> {
  const list = cpus();
  return {
    node: process.version,
    cpu: list[0]?.model.trim() ?? "unknown",
    cores: list.length,
    load: loadavg()[0] ?? 0,
    date: new Date().toISOString(),
  };
}

const ms = (x: number) => x.toFixed(4);

function timingRow(name: string, s: Summary): string {
  return [name.padEnd(14), ...[s.median, s.p95, s.p99, s.max, s.mean].map((x) => ms(x).padStart(9))].join(
    " ",
  );
}

function digestRow(d: TimingDigest, before: TimingDigest | undefined): string {
  const row = `timing digest: ${d.frames} frames, ${d.animationEvents} animation events ${d.animationHash}, saved state ${d.resultHash}`;
  if (!before || before.frames !== d.frames) return row;
  const same =
    before.animationEvents === d.animationEvents &&
    before.animationHash === d.animationHash &&
    before.resultHash === d.resultHash;
  return `${row} (${same ? "same as" : "DIFFERS from"} the previous run)`;
}

interface Target {
  figure: string;
  value: number | null;
  unit: string;
  limit: number;
}

/** Game over floor at this throttle, of the mean or of the 95th percentile. */
function floorRatio(r: BenchResults, throttle: number, of: "meanRatio" | "p95Ratio"): number | null {
  return r.floor?.throttles.find((t) => t.throttle === throttle)?.[of] ?? null;
}

function targets(r: BenchResults): Target[] {
  return [
    { figure: "logic frame, median", value: r.frame.tickMs.median, unit: "ms", limit: 0.05 },
    {
      figure: "logic frame, allocation",
      value: r.frame.heap.tickAllocatedKBPerFrame,
      unit: "KB",
      limit: 5,
    },
    ...(r.hour.gameMs === 3_600_000
      ? [{ figure: "hour of play headless", value: r.hour.wallMs / 1000, unit: "s", limit: 1 }]
      : []),
    { figure: "fight / floor, 4x, mean", value: floorRatio(r, 4, "meanRatio"), unit: "x", limit: 1.15 },
    { figure: "fight / floor, 4x, p95", value: floorRatio(r, 4, "p95Ratio"), unit: "x", limit: 1.15 },
    { figure: "first play: title screen", value: seconds(r.firstPlay?.median.titleMs), unit: "s", limit: 3 },
    {
      figure: "first play: main with art, after tap",
      value: seconds(r.firstPlay?.median.mainDrawnAfterTapMs),
      unit: "s",
      limit: 8,
    },
  ];
}

const seconds = (ms: number | undefined) => (ms === undefined ? null : ms / 1000);

function firstPlayRows(f: FirstPlayResult | null): string[] {
  if (!f) return ["first play: not run"];
  const m = f.median;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return [
    `first play from a cold cache, ${f.link.downBitsPerSecond / 1e6} Mbps down, ${f.link.rttMs} ms round trip, CPU ${f.throttle}x, median of ${f.runs.length}:`,
    `  tap possible ${s(m.tapPossibleMs)}, title screen with its art ${s(m.titleMs)} (${kb(m.titleBytes)}, ${m.titleRequests} requests)`,
    `  main scene opens ${s(m.mainOpenAfterTapMs)} after the tap; with all its art ${s(m.mainDrawnMs)} after navigation, ` +
      `${s(m.mainDrawnAfterTapMs)} after the tap (${kb(m.mainDrawnBytes)}, ${m.mainDrawnRequests} requests)`,
  ];
}

function targetRow(t: Target): string {
  const digits = t.unit === "ms" ? 4 : t.unit === "x" ? 3 : 2;
  const value = t.value === null ? "not run" : `${t.value.toFixed(digits)} ${t.unit}`;
  const verdict = t.value === null ? "" : t.value <= t.limit ? "  ok" : "  OVER";
  return `${t.figure.padEnd(38)}${value.padStart(12)}   target <= ${t.limit} ${t.unit}${verdict}`;
}

function browserRows(b: BrowserBenchResult | null): string[] {
  if (!b) return ["browser: not run"];
  return [
    `Chromium, ${b.viewport}, script time per frame (tick, renderer sync, draw submission), ms:`,
    `${"CPU, game time per frame".padEnd(22)} ${["median", "p95", "p99", "max", "mean"].map((h) => h.padStart(9)).join(" ")}` +
      ` ${"draw calls".padStart(12)} ${"page fps".padStart(10)}`,
    ...b.runs.map(
      (run) =>
        `${timingRow(`CPU ${run.throttle}x, ${run.stepMs === null ? "real time" : `${run.stepMs.toFixed(1)} ms`}`.padEnd(22), run.scriptMs)}` +
        ` ${run.drawCallsPerFrame.toFixed(1).padStart(12)} ${run.realFps.toFixed(1).padStart(10)}`,
    ),
    `heap after collection over ${b.heap.minutes} min: ${b.heap.samplesMB.map((x) => x.toFixed(1)).join(" ")} MB ` +
      `(${b.heap.growthMBPerMinute >= 0 ? "+" : ""}${b.heap.growthMBPerMinute.toFixed(3)} MB/min)`,
  ];
}

function floorRows(f: FloorBenchResult | null): string[] {
  if (!f) return ["floor: not run"];
  const row = (name: string, side: FloorBenchResult["throttles"][number]["game"]) =>
    `  ${name.padEnd(6)}${[side.scriptMs.mean, side.scriptMs.median, side.scriptMs.p95].map((x) => x.toFixed(3).padStart(9)).join("")}` +
    `${side.drawCallsPerFrame.toFixed(1).padStart(12)}   rounds ${side.roundMeansMs.map((x) => x.toFixed(2)).join(" ")}`;
  const owners = Object.keys(f.profile.game) as (keyof typeof f.profile.game)[];
  const split = (name: string, s: typeof f.profile.game) =>
    `  ${name.padEnd(6)}${owners.map((o) => s[o].toFixed(3).padStart(9)).join("")}`;
  const items = Object.entries(f.script.items).map(([k, v]) => `${v} ${k}s`);
  return [
    `Chromium, ${f.viewport}, fight against its floor (the same ${f.script.frames} recorded frames drawn by PixiJS and ` +
      `the Spine runtime alone: ${items.join(", ")}, ${f.script.onScreen.toFixed(0)} on screen), phone frames, script ms:`,
    ...f.throttles.flatMap((t) => [
      `CPU ${t.throttle}x      mean   median      p95  draw calls`,
      row("game", t.game),
      row("floor", t.floor),
      `  game / floor: mean ${t.meanRatio.toFixed(3)}, p95 ${t.p95Ratio.toFixed(3)}`,
    ]),
    `self time per frame at 4x by owner, ms:`,
    `        ${owners.map((o) => o.padStart(9)).join("")}`,
    split("game", f.profile.game),
    split("floor", f.profile.floor),
  ];
}

/** The results as a compact text table. */
export function formatReport(r: BenchResults): string {
  const f = r.frame;
  const h = r.hour;
  const c = f.counts;
  return [
    `node ${r.node}, ${r.cpu} x${r.cores}, load ${r.load.toFixed(2)}`,
    "",
    `full battle: chapter ${f.chapterId} batch ${f.batch} (${f.batchSize} monsters), skills ${f.skillIds.join(",")}, pets ${f.petIds.join(",")}`,
    `${f.frames} frames of 1/60 s, ms:  median       p95       p99       max      mean`,
    timingRow("director tick", f.tickMs),
    timingRow("harness step", f.stepMs),
    `tick median by ${f.tickBlockMedians.length} blocks of frames: ${f.tickBlockMedians.map(ms).join(" ")}`,
    `on the field per frame: monsters ${c.monsters.toFixed(2)}, hero shots ${c.heroShots.toFixed(2)}, ` +
      `skill effects ${c.skillEffects.toFixed(2)}, pet shots ${c.petShots.toFixed(2)}, left-layer nodes ${c.leftLayerNodes.toFixed(2)}`,
    `kills in window ${f.killsInWindow}, hero alive at end ${f.heroAlive}`,
    digestRow(f.digest, r.previous?.frame),
    `heap ${f.heap.usedBeforeMB.toFixed(1)} -> ${f.heap.usedAfterMB.toFixed(1)} MB, ` +
      `>= ${f.heap.tickAllocatedKBPerFrame.toFixed(1)} KB allocated per tick (${f.heap.allocatedKBPerFrame.toFixed(1)} per harness step), ${f.heap.gcCount} GCs of which ${f.heap.gcMajor} major (${f.heap.gcPauseMs.toFixed(1)} ms)`,
    "",
    `${(h.gameMs / 60000).toFixed(0)} min of play from a fresh start (${h.frames} frames): ` +
      `${(h.wallMs / 1000).toFixed(2)} s wall (median of ${h.runsMs.map((t) => (t / 1000).toFixed(2)).join(" ")}), x${h.speedUp.toFixed(0)} real time`,
    `reached chapter ${h.chapterId} batch ${h.batch}, ${h.chaptersCleared} chapters cleared, ${h.kills} kills, ${h.goldEarned} gold earned`,
    digestRow(h.digest, r.previous?.hour),
    "",
    ...browserRows(r.browser),
    "",
    ...firstPlayRows(r.firstPlay),
    ...floorRows(r.floor),
    "",
    ...targets(r).map(targetRow),
  ].join("\n");
}

export function writeReport(path: string, results: BenchResults): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(results, null, 2)}\n`);
}
