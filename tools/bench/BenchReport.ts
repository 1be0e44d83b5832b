import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { dirname } from "node:path";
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

function digestRow(d: TimingDigest): string {
  return `timing digest: ${d.frames} frames, ${d.animationEvents} animation events ${d.animationHash}, saved state ${d.resultHash}`;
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
    digestRow(f.digest),
    `heap ${f.heap.usedBeforeMB.toFixed(1)} -> ${f.heap.usedAfterMB.toFixed(1)} MB, ` +
      `>= ${f.heap.allocatedKBPerFrame.toFixed(1)} KB allocated per frame, ${f.heap.gcCount} GCs of which ${f.heap.gcMajor} major (${f.heap.gcPauseMs.toFixed(1)} ms)`,
    "",
    `${(h.gameMs / 60000).toFixed(0)} min of play from a fresh start (${h.frames} frames): ` +
      `${(h.wallMs / 1000).toFixed(2)} s wall, x${h.speedUp.toFixed(0)} real time`,
    `reached chapter ${h.chapterId} batch ${h.batch}, ${h.chaptersCleared} chapters cleared, ${h.kills} kills, ${h.goldEarned} gold earned`,
    digestRow(h.digest),
  ].join("\n");
}

export function writeReport(path: string, results: BenchResults): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(results, null, 2)}\n`);
}
