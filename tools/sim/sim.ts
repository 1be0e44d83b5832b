import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { finishedDays, type Job, jobName } from "./PlayerRun";
import { Progress } from "./Progress";
import type { Row } from "./Recorder";
import { type ReportRun, reportHtml } from "./ReportPage";
import { type PlayerResult, rowsCsv, summarize } from "./RunSummary";
import { parseSimArgs, type RunOptions, USAGE } from "./SimOptions";
import { STRATEGIES } from "./Strategy";
import { runJobs } from "./WorkerPool";

export const RESULTS_DIR = "sim-results";

export interface SimOutcome {
  runDir: string;
  /** Days found finished from an earlier, stopped run of the same options. */
  resumedDays: number;
  wallMs: number;
  playerHours: number;
}

function jobsOf(options: RunOptions): Job[] {
  // Always-on players take longest: they start first, so they are not the ones left running alone.
  const order = [...options.players].sort(
    (a, b) => Number(!STRATEGIES[a]?.schedule.always) - Number(!STRATEGIES[b]?.schedule.always),
  );
  return order.flatMap((strategy) =>
    Array.from({ length: options.seeds }, (_, i) => ({ strategy, seed: i + 1 })),
  );
}

/** Writes the run's files from its saved days: the same days give the same bytes. */
function writeResults(runDir: string, name: string, options: RunOptions): void {
  const players: PlayerResult[] = [];
  const rows: Row[] = [];
  for (const strategy of options.players) {
    for (let seed = 1; seed <= options.seeds; seed++) {
      const days = finishedDays(runDir, { strategy, seed }, options.days);
      const last = days.at(-1);
      if (!last || days.length < options.days)
        throw new Error(`${strategy} seed ${seed} has unfinished days`);
      rows.push(...days.flatMap((d) => d.rows));
      const { sample, milestones, stall } = last.recorder;
      players.push({ strategy, seed, final: sample, milestones, stall });
    }
  }
  const summary = summarize(options, players);
  writeFileSync(join(runDir, "summary.json"), `${JSON.stringify(summary, null, 2)}\n`);
  writeFileSync(join(runDir, "players.csv"), rowsCsv(rows));
  writeFileSync(join(runDir, "report.html"), reportHtml([{ name, summary, rows, changes: options.changes }]));
}

/**
 * Plays a run, going on from the days an earlier, stopped run of the same options left. A folder made
 * with other options is refused, never overwritten.
 */
export async function runSim(
  name: string,
  options: RunOptions,
  workers: number,
  resultsDir = RESULTS_DIR,
): Promise<SimOutcome> {
  const runDir = join(resultsDir, name);
  const identity = `${JSON.stringify(options, null, 2)}\n`;
  const identityPath = join(runDir, "run.json");
  if (existsSync(identityPath) && readFileSync(identityPath, "utf8") !== identity)
    throw new Error(`${runDir} holds a run of other options; give this one another --run=<name>`);
  mkdirSync(runDir, { recursive: true });
  writeFileSync(identityPath, identity);

  const jobs = jobsOf(options);
  const progress = new Progress(options.days, jobs.map(jobName));
  let resumedDays = 0;
  const pending: Job[] = [];
  for (const job of jobs) {
    const days = finishedDays(runDir, job, options.days).length;
    progress.resumed(jobName(job), days);
    resumedDays += days;
    if (days < options.days) pending.push(job);
  }
  const started = performance.now();
  await runJobs(pending, workers, { runDir, days: options.days, changes: options.changes }, (message) => {
    if (message.type === "start") progress.start(jobName(message.job));
    if (message.type === "day") progress.day(jobName(message.job));
    if (message.type === "done") progress.end();
  });
  progress.finish();
  const wallMs = performance.now() - started;
  writeResults(runDir, name, options);
  const playerHours = (jobs.length * options.days - resumedDays) * 24;
  if (playerHours > 0) {
    writeFileSync(
      join(runDir, "timing.json"),
      `${JSON.stringify({ wallMs: Math.round(wallMs), playerHours, workers, resumedDays }, null, 2)}\n`,
    );
  }
  return { runDir, resumedDays, wallMs, playerHours };
}

function readRun(resultsDir: string, name: string): ReportRun {
  const dir = join(resultsDir, name);
  const path = (file: string) => join(dir, file);
  if (!existsSync(path("summary.json"))) throw new Error(`${dir} holds no finished run (no summary.json)`);
  const options = JSON.parse(readFileSync(path("run.json"), "utf8")) as RunOptions;
  const [head, ...lines] = readFileSync(path("players.csv"), "utf8").trim().split("\n");
  const columns = (head ?? "").split(",");
  const rows = lines.map(
    (line) =>
      Object.fromEntries(
        line.split(",").map((cell, i) => [columns[i], columns[i] === "strategy" ? cell : Number(cell)]),
      ) as unknown as Row,
  );
  return {
    name,
    summary: JSON.parse(readFileSync(path("summary.json"), "utf8")),
    rows,
    changes: options.changes,
  };
}

/** One report with two finished runs side by side, in a folder of its own. */
export function compareRuns(runs: [string, string], resultsDir = RESULTS_DIR): string {
  const pages = runs.map((name) => readRun(resultsDir, name));
  const dir = join(resultsDir, `compare-${runs[0]}-vs-${runs[1]}`);
  mkdirSync(dir, { recursive: true });
  const path = join(dir, "report.html");
  writeFileSync(path, reportHtml(pages));
  return path;
}

export async function main(args: string[]): Promise<number> {
  let command: ReturnType<typeof parseSimArgs>;
  try {
    command = parseSimArgs(args);
  } catch (error) {
    console.error(`sim: ${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  try {
    if (command.kind === "compare") {
      console.log(`sim: comparison written to ${compareRuns(command.runs)}`);
      return 0;
    }
    const { run, options, workers } = command;
    const outcome = await runSim(run, options, workers);
    const seconds = outcome.wallMs / 1000;
    console.log(
      `sim: ${outcome.runDir}: report.html, players.csv, summary.json` +
        (outcome.resumedDays ? ` (went on after ${outcome.resumedDays} finished days)` : ""),
    );
    if (outcome.playerHours > 0) {
      console.log(
        `sim: ${outcome.playerHours} player-hours in ${seconds.toFixed(1)} s on ${workers} workers` +
          ` = ${(outcome.playerHours / seconds).toFixed(1)} player-hours per second`,
      );
    }
    return 0;
  } catch (error) {
    console.error(`sim: ${(error as Error).message}`);
    return 1;
  }
}
