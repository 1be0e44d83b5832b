import { availableParallelism } from "node:os";
import { basename } from "node:path";
import { STRATEGY_NAMES } from "./Strategy";
import { readWhatIf, type TableChange } from "./WhatIf";

export const USAGE =
  "usage: npm run sim -- [--days=N] [--players=a,b] [--seeds=N] [--workers=N] [--tables=<file.json>] [--run=<name>]" +
  ` | npm run sim -- --compare=<runA>,<runB>   (players: ${STRATEGY_NAMES.join(", ")})`;

/** What makes a run: the same options give the same results, to the byte. */
export interface RunOptions {
  days: number;
  players: string[];
  seeds: number;
  /** The what-if changes, as read and checked; empty for the tables as they are. */
  changes: TableChange[];
  /** The what-if file's name, for the run's name and the report. */
  tables: string | null;
}

export type SimCommand =
  | { kind: "run"; run: string; options: RunOptions; workers: number }
  | { kind: "compare"; runs: [string, string] };

/** A run's folder name: letters, digits and ._+- only, so it stays a folder inside the results. */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._+-]*$/;

export function safeRunName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes(".."))
    throw new Error(
      `"${name}" is no run name: use letters, digits and . _ + - only (a folder in sim-results/)`,
    );
  return name;
}

function wholeNumber(name: string, text: string, max: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new Error(`--${name}=${text}: give a whole number from 1 to ${max}`);
  return value;
}

/** Reads the command line; throws a plain error for anything it cannot take. */
export function parseSimArgs(args: readonly string[]): SimCommand {
  const given = new Map<string, string>();
  for (const arg of args) {
    const match = /^--([a-z]+)=(.*)$/.exec(arg);
    if (!match) throw new Error(`"${arg}" is no option`);
    const [, name, value] = match as unknown as [string, string, string];
    if (!["days", "players", "seeds", "workers", "tables", "run", "compare"].includes(name))
      throw new Error(`--${name} is no option`);
    given.set(name, value);
  }
  const compare = given.get("compare");
  if (compare !== undefined) {
    const runs = compare.split(",");
    if (runs.length !== 2 || given.size > 1)
      throw new Error("--compare takes two runs, --compare=<runA>,<runB>, alone");
    return { kind: "compare", runs: runs.map(safeRunName) as [string, string] };
  }
  const days = wholeNumber("days", given.get("days") ?? "1", 365);
  const seeds = wholeNumber("seeds", given.get("seeds") ?? "1", 1000);
  const workers = wholeNumber("workers", given.get("workers") ?? String(availableParallelism()), 1024);
  const players = (given.get("players") ?? STRATEGY_NAMES.join(",")).split(",");
  for (const player of players) {
    if (!STRATEGY_NAMES.includes(player))
      throw new Error(`--players: "${player}" is none of ${STRATEGY_NAMES.join(", ")}`);
  }
  if (new Set(players).size !== players.length) throw new Error("--players: a player is named twice");
  const file = given.get("tables");
  const changes = file === undefined ? [] : readWhatIf(file);
  const tables = file === undefined ? null : basename(file).replace(/\.json$/, "");
  const ordered = STRATEGY_NAMES.filter((name) => players.includes(name));
  const fallback = `${days}d-${ordered.join("+")}-${seeds}s${tables ? `-${tables.replace(/[^A-Za-z0-9._+-]/g, "_")}` : ""}`;
  const run = safeRunName(given.get("run") ?? fallback);
  return { kind: "run", run, options: { days, players: ordered, seeds, changes, tables }, workers };
}
