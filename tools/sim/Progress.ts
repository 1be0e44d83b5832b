const WIDTH = 30;

interface JobPace {
  done: number;
  /** Days played by this run (not found finished from an earlier one), and the wall time they took. */
  played: number;
  since: number;
  spentMs: number;
}

/**
 * The terminal line of a run: simulated days done, players running, and time left. Players differ
 * tenfold in the cost of a day, so time left is the slowest player's days to go at its own pace.
 */
export class Progress {
  private readonly jobs = new Map<string, JobPace>();
  private running = 0;
  private lastBar = "";

  constructor(
    private readonly days: number,
    names: readonly string[],
    private readonly out: NodeJS.WriteStream = process.stderr,
  ) {
    for (const name of names) this.jobs.set(name, { done: 0, played: 0, since: 0, spentMs: 0 });
  }

  /** Days of `name` found finished before this run began. */
  resumed(name: string, days: number): void {
    this.pace(name).done = days;
  }

  start(name: string): void {
    this.pace(name).since = performance.now();
    this.running++;
    this.draw();
  }

  day(name: string): void {
    const pace = this.pace(name);
    const now = performance.now();
    pace.done++;
    pace.played++;
    pace.spentMs += now - pace.since;
    pace.since = now;
    this.draw();
  }

  end(): void {
    this.running--;
    this.draw();
  }

  finish(): void {
    if (this.out.isTTY) this.out.write("\n");
  }

  private pace(name: string): JobPace {
    const pace = this.jobs.get(name);
    if (!pace) throw new Error(`no player ${name} in this run`);
    return pace;
  }

  private secondsLeft(): number {
    let left = 0;
    for (const pace of this.jobs.values()) {
      if (pace.done === this.days) continue;
      if (pace.played === 0) return Number.NaN;
      left = Math.max(left, ((this.days - pace.done) * pace.spentMs) / pace.played / 1000);
    }
    return left;
  }

  private draw(): void {
    const total = this.days * this.jobs.size;
    const done = [...this.jobs.values()].reduce((n, p) => n + p.done, 0);
    const filled = Math.round((WIDTH * done) / Math.max(1, total));
    const left = this.secondsLeft();
    const eta = Number.isFinite(left)
      ? `about ${Math.floor(left / 60)}m${String(Math.round(left % 60)).padStart(2, "0")}s left`
      : "time left known after every player's first day";
    const bar = `[${"#".repeat(filled)}${"-".repeat(WIDTH - filled)}] ${done}/${total} simulated days`;
    const line = `${bar} · ${this.running} players running · ${eta}`;
    if (this.out.isTTY) this.out.write(`\r${line}\x1b[K`);
    else if (bar !== this.lastBar) this.out.write(`${line}\n`);
    this.lastBar = bar;
  }
}
