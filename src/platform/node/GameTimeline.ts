interface Waiter {
  readonly due: number;
  readonly resolve: () => void;
}

/** Promises that settle when game time reaches a moment: how headless loads take time. */
export class GameTimeline {
  private _now = 0;
  private _waiters: Waiter[] = [];

  /** Milliseconds of game time since the game booted. */
  get now(): number {
    return this._now;
  }

  /** Settles once `ms` more game time has passed; at once (on the next flush) for 0. */
  after(ms: number): Promise<void> {
    if (!(ms > 0)) return Promise.resolve();
    return new Promise((resolve) => this._waiters.push({ due: this._now + ms, resolve }));
  }

  /** Moves game time on, settling every waiter that has come due, earliest first. */
  advanceTo(ms: number): void {
    this._now = ms;
    if (this._waiters.length === 0) return;
    const due = this._waiters.filter((w) => w.due <= ms + 1e-6).sort((a, b) => a.due - b.due);
    if (due.length === 0) return;
    this._waiters = this._waiters.filter((w) => !due.includes(w));
    for (const w of due) w.resolve();
  }
}
