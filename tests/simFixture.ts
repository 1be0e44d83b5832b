import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ChapterConfig } from "../src/game/config/ChapterConfig";
import { parseSimArgs } from "../tools/sim/SimOptions";
import { runSim, type SimOutcome } from "../tools/sim/sim";

/** A results folder of its own for a test. */
export function resultsDir(): string {
  return mkdtempSync(join(tmpdir(), "sim-"));
}

/** Runs the lab as `npm run sim -- <args>` would, into `dir`. */
export async function sim(dir: string, ...args: string[]): Promise<SimOutcome> {
  const command = parseSimArgs(args);
  if (command.kind !== "run") throw new Error("not a run");
  return runSim(command.run, command.options, command.workers, dir);
}

export function read(runDir: string, file: string): string {
  return readFileSync(join(runDir, file), "utf8");
}

/** A what-if file that doubles the gold of an ordinary kill in every main chapter. */
export function doubleChapterGold(dir: string): string {
  const changes = ChapterConfig.CONFIG.flatMap((chapter) =>
    chapter.reward?.[0]
      ? [
          {
            table: "ChapterConfig",
            id: chapter.id,
            field: "reward.0.itemCount",
            value: 2 * chapter.reward[0].itemCount,
          },
        ]
      : [],
  );
  const path = join(dir, "double-gold.json");
  writeFileSync(path, JSON.stringify({ changes }));
  return path;
}
