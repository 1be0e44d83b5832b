import { singleton } from "./Registry";

/** A running timed change, advanced on game time. */
export interface Tweening {
  readonly target: object;
  /** Advances by `dt` seconds; false once finished. */
  step(dt: number): boolean;
  /** False while the target should stand still (an inactive node). */
  readonly running: boolean;
}

/** The tweens of one game; the director advances them each frame. */
export class TweenManager {
  static getInstance(): TweenManager {
    return singleton(TweenManager);
  }

  private _active: Tweening[] = [];

  add(t: Tweening): void {
    if (!this._active.includes(t)) this._active.push(t);
  }

  remove(t: Tweening): void {
    this._active = this._active.filter((x) => x !== t);
  }

  stopAllByTarget(target: object): void {
    this._active = this._active.filter((x) => x.target !== target);
  }

  has(t: Tweening): boolean {
    return this._active.includes(t);
  }

  get count(): number {
    return this._active.length;
  }

  update(dt: number): void {
    const running = this._active;
    // Made only in a frame where a tween ends: most frames end none.
    let done: Tweening[] | null = null;
    for (let i = 0; i < running.length; i++) {
      const t = running[i] as Tweening;
      // A removal makes a new list: while none came, every tween of this frame is still on.
      const removed = this._active !== running && !this._active.includes(t);
      if (removed || !t.running || t.step(dt)) continue;
      if (done) done.push(t);
      else done = [t];
    }
    const ended = done;
    if (ended) this._active = this._active.filter((x) => !ended.includes(x));
  }
}
