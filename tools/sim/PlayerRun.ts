import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { seededRandom } from "../../src/engine/host/RandomSource";
import { createHeadlessGame, type HeadlessGame } from "../../src/platform/node/headless";
import { freshAttrMemory } from "./players/AttrShop";
import type { PlayerMemory, Policy } from "./players/Policy";
import { freshRecorderState, HOUR_MS, Recorder, type RecorderState, type Row } from "./Recorder";
import { DAY_MS, dayVisits } from "./Schedule";
import { FRAME_MS, Screen } from "./Screen";
import { STRATEGIES } from "./Strategy";

/** Local midnight (UTC+8, the harness's zone) of the first simulated day. */
export const RUN_START = Date.UTC(2026, 0, 5, 16, 0, 0);
/** Game time between two readings of the counters: short enough to see every step back in the chapters. */
const OBSERVE_MS = 5_000;
const BOOT_LIMIT_MS = 10_000;

export interface Job {
  strategy: string;
  seed: number;
}

/** What one finished day leaves: enough to go on from it, and its hourly rows. */
export interface DayCheckpoint {
  day: number;
  storage: Record<string, string>;
  memory: PlayerMemory;
  recorder: RecorderState;
  rows: Row[];
}

export function jobName(job: Job): string {
  return `${job.strategy}-${job.seed}`;
}

export function checkpointPath(runDir: string, job: Job, day: number): string {
  return join(runDir, "days", jobName(job), `day-${String(day + 1).padStart(2, "0")}.json`);
}

/** The finished days of a job, in order, up to the first one missing. */
export function finishedDays(runDir: string, job: Job, days: number): DayCheckpoint[] {
  const done: DayCheckpoint[] = [];
  for (let day = 0; day < days; day++) {
    const path = checkpointPath(runDir, job, day);
    if (!existsSync(path)) break;
    done.push(JSON.parse(readFileSync(path, "utf8")) as DayCheckpoint);
  }
  return done;
}

/** A 32-bit seed from the parts that make a visit unique. */
function seedOf(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const ch of parts.join("/")) h = Math.imul(h ^ (ch.codePointAt(0) as number), 0x01000193);
  return h >>> 0;
}

/**
 * One simulated player, day after day. Each day opens the game at every visit of the day's schedule
 * (a new game on the saved store, the clock moved on to the visit) and closes it after: nothing runs in
 * between. A finished day is saved, so a stopped run goes on from there.
 */
export class PlayerRun {
  private game: HeadlessGame | null = null;
  private limit = 0;
  private nextHour = 0;
  private rows: Row[] = [];
  private recorder: Recorder = new Recorder(freshRecorderState());

  constructor(
    private readonly job: Job,
    private readonly runDir: string,
  ) {}

  /** Plays the days not yet saved; `onDay` hears of each one finished. */
  async run(days: number, onDay: (day: number) => void): Promise<void> {
    const done = finishedDays(this.runDir, this.job, days);
    let last = done.at(-1);
    for (let day = done.length; day < days; day++) {
      last = await this.playDay(day, last);
      const path = checkpointPath(this.runDir, this.job, day);
      mkdirSync(join(path, ".."), { recursive: true });
      writeFileSync(`${path}.tmp`, JSON.stringify(last));
      renameSync(`${path}.tmp`, path);
      onDay(day);
    }
  }

  private async playDay(day: number, before: DayCheckpoint | undefined): Promise<DayCheckpoint> {
    const strategy = STRATEGIES[this.job.strategy];
    if (!strategy) throw new Error(`no strategy "${this.job.strategy}"`);
    const memory: PlayerMemory = before?.memory ?? { attr: freshAttrMemory(), lost: {} };
    let storage = before?.storage ?? {};
    this.recorder = new Recorder(before?.recorder ?? freshRecorderState());
    this.rows = [];
    this.nextHour = day * 24 + 1;
    const dayStart = RUN_START + day * DAY_MS;
    const policy = strategy.policy(memory);
    const visits = dayVisits(strategy.schedule, seededRandom(seedOf(this.job.strategy, this.job.seed, day)));
    let clock = dayStart;
    for (const [i, visit] of visits.entries()) {
      const start = Math.max(clock, dayStart + visit.startMs);
      this.closedUntil(start);
      const seed = seedOf(this.job.strategy, this.job.seed, day, i);
      const game = this.game
        ? await this.game.relaunch({ now: start, seed })
        : await createHeadlessGame({ now: start, seed, storage });
      this.game = game;
      this.limit = Math.min(dayStart + DAY_MS, start + visit.lengthMs);
      await this.play(game, policy);
      this.recorder.sample(game, this.hourOf(game.now));
      storage = game.storage;
      clock = game.now;
    }
    this.game = null;
    this.closedUntil(dayStart + DAY_MS);
    return { day, storage, memory, recorder: this.recorder.state, rows: this.rows };
  }

  /** One visit: through the loading screen, then the policy's looks until the visit's end. */
  private async play(game: HeadlessGame, policy: Policy): Promise<void> {
    const screen = new Screen(
      game,
      (ms) => this.advance(game, ms),
      () => this.observe(game),
    );
    game.tap("enterGameTip");
    for (let t = 0; game.scene !== "index" && t < BOOT_LIMIT_MS; t += 100) await screen.step(100);
    await screen.step(FRAME_MS);
    const opened = game.now;
    while (game.now < this.limit) {
      const look = game.now;
      await policy.act(screen, look - opened);
      await screen.step(Math.max(0, look + policy.thinkMs - game.now));
    }
  }

  private hourOf(at: number): number {
    return (at - RUN_START) / HOUR_MS;
  }

  private observe(game: HeadlessGame): void {
    this.recorder.observe(game, this.hourOf(game.now));
  }

  /** Runs the open game on by `ms`, never past the visit's end, reading it on the way. */
  private async advance(game: HeadlessGame, ms: number): Promise<void> {
    const target = Math.min(this.limit, game.now + ms);
    while (game.now < target) {
      const boundary = RUN_START + this.nextHour * HOUR_MS;
      const to = Math.min(target, game.now + OBSERVE_MS, boundary);
      const from = game.now;
      await game.step(to - from);
      this.recorder.played(game.now - from);
      if (game.now >= boundary) this.pushRow(this.recorder.sample(game, this.hourOf(game.now)));
      else this.observe(game);
    }
  }

  /** Hours that pass with the game closed: the player stands where the last visit left it. */
  private closedUntil(at: number): void {
    while (RUN_START + this.nextHour * HOUR_MS <= at) this.pushRow(this.recorder.state.sample);
  }

  private pushRow(sample: Row | RecorderState["sample"]): void {
    const { strategy, seed } = this.job;
    this.rows.push({ ...sample, strategy, seed, hour: this.nextHour });
    this.nextHour++;
  }
}
