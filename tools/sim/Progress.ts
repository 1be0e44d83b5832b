const WIDTH = 30;

/** The terminal line of a run: simulated days done, players running, time left at the pace so far. */
export class Progress {
  private done = 0;
  private running = 0;
  /** Days found finished before this run began: they count as done but not in the pace. */
  private skipped = 0;
  private readonly started = performance.now();
  private lastLine = "";

  constructor(
    private readonly total: number,
    private readonly out: NodeJS.WriteStream = process.stderr,
  ) {}

  resumed(days: number): void {
    this.done += days;
    this.skipped += days;
    this.draw();
  }

  /** A player started (1) or finished (-1). */
  players(delta: number): void {
    this.running += delta;
    this.draw();
  }

  day(): void {
    this.done++;
    this.draw();
  }

  finish(): void {
    this.draw();
    if (this.out.isTTY) this.out.write("\n");
  }

  private draw(): void {
    const filled = Math.round((WIDTH * this.done) / Math.max(1, this.total));
    const paced = this.done - this.skipped;
    const elapsed = (performance.now() - this.started) / 1000;
    const left = paced > 0 ? ((this.total - this.done) * elapsed) / paced : Number.NaN;
    const eta = Number.isFinite(left)
      ? `${Math.floor(left / 60)}m${String(Math.round(left % 60)).padStart(2, "0")}s left`
      : "time left unknown yet";
    const line = `[${"#".repeat(filled)}${"-".repeat(WIDTH - filled)}] ${this.done}/${this.total} simulated days · ${this.running} players running · ${eta}`;
    if (this.out.isTTY) this.out.write(`\r${line}\x1b[K`);
    else if (line.split("]")[0] !== this.lastLine.split("]")[0]) this.out.write(`${line}\n`);
    this.lastLine = line;
  }
}
