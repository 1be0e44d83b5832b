import { GeneralConfig } from "../../src/game/config/GeneralConfig";
import { PetConfig } from "../../src/game/config/PetConfig";
import { SkillConfig } from "../../src/game/config/SkillConfig";
import type { Row, Sample, Stall } from "./Recorder";
import type { RunOptions } from "./SimOptions";

/** The chapters every report times. */
export const MILESTONE_CHAPTERS = [10, 20, 50, 110];

export interface PlayerResult {
  strategy: string;
  seed: number;
  final: Sample;
  milestones: Record<string, number>;
  stall: Stall;
}

/** How the seeds of one strategy met one milestone: simulated hours, over the seeds that reached it. */
export interface MilestoneSpread {
  reached: number;
  of: number;
  min: number | null;
  median: number | null;
  max: number | null;
}

export interface StrategySummary {
  milestones: Record<string, MilestoneSpread>;
  /** The longest stall of any of its seeds. */
  stall: Stall & { seed: number };
  finalChapter: MilestoneSpread;
}

export interface RunSummary {
  options: Omit<RunOptions, "changes"> & { changes: number };
  milestones: string[];
  strategies: Record<string, StrategySummary>;
  players: PlayerResult[];
}

/** Every milestone a report lists, in order: the chapters, each skill and pet position, each hero. */
export function milestoneNames(): string[] {
  return [
    ...MILESTONE_CHAPTERS.map((c) => `chapter:${c}`),
    ...SkillConfig.EQUIP_POS_CONFIG.map((p) => `skillPosition:${p.pos}`),
    ...PetConfig.EQUIP_POS_CONFIG.map((p) => `petPosition:${p.pos}`),
    ...GeneralConfig.CONFIG.map((g) => `hero:${g.id}`),
  ];
}

function spread(values: number[], of: number): MilestoneSpread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median =
    sorted.length === 0
      ? null
      : sorted.length % 2
        ? (sorted[mid] as number)
        : Number((((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2).toFixed(3));
  return { reached: sorted.length, of, min: sorted[0] ?? null, median, max: sorted.at(-1) ?? null };
}

/** The summary of a run from its players' results; the same results give the same text. */
export function summarize(options: RunOptions, players: PlayerResult[]): RunSummary {
  const names = milestoneNames();
  const strategies: Record<string, StrategySummary> = {};
  for (const strategy of options.players) {
    const mine = players.filter((p) => p.strategy === strategy);
    const worst = mine.reduce((a, b) => (b.stall.hours > a.stall.hours ? b : a));
    strategies[strategy] = {
      milestones: Object.fromEntries(
        names.map((name) => [
          name,
          spread(
            mine.flatMap((p) => (p.milestones[name] === undefined ? [] : [p.milestones[name] as number])),
            mine.length,
          ),
        ]),
      ),
      stall: { ...worst.stall, seed: worst.seed },
      finalChapter: spread(
        mine.map((p) => p.final.bestChapter),
        mine.length,
      ),
    };
  }
  const { changes, ...rest } = options;
  return { options: { ...rest, changes: changes.length }, milestones: names, strategies, players };
}

/** The hourly rows as CSV, one row per player per simulated hour. */
export function rowsCsv(rows: readonly Row[]): string {
  const columns = Object.keys(rows[0] ?? {}) as (keyof Row)[];
  const ordered: (keyof Row)[] = [
    "strategy",
    "seed",
    "hour",
    ...columns.filter((c) => !["strategy", "seed", "hour"].includes(c)),
  ];
  return `${[ordered.join(","), ...rows.map((row) => ordered.map((c) => row[c]).join(","))].join("\n")}\n`;
}
