import { singleton } from "./Registry";
import { reportFault } from "./safeCall";

/** Anything that owns schedules: they wait while it is paused and die with it. */
export interface ScheduleOwner {
  /** False while the owner should not run (a disabled component, an inactive node). */
  readonly enabledInHierarchy: boolean;
}

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  cb: ScheduleCallback;
  owner: ScheduleOwner | null;
  interval: number;
  /** Calls left; Infinity repeats forever. */
  left: number;
  delay: number;
  elapsed: number;
  waiting: boolean;
  cancelled: boolean;
  /** Made during this frame's updates: the frame's time had passed before it existed. */
  fresh: boolean;
}

/** Frame times summed in floating point fall a hair short of round delays (ten 0.1 s frames < 1 s). */
export const TIME_EPSILON = 1e-9;

/** Callbacks on game time: seconds summed from the frames the director runs. */
export class Scheduler {
  static getInstance(): Scheduler {
    return singleton(Scheduler);
  }

  private _entries: Entry[] = [];
  private _inFrame = false;

  /** The director opens a frame before the components' updates; `update` closes it. */
  beginFrame(): void {
    this._inFrame = true;
  }

  /**
   * Calls `cb` every `interval` seconds (0: every frame), `repeat` more times after the first
   * (Infinity: forever), the first call after `delay` seconds when given, otherwise after one interval.
   * Scheduling the same callback for the same owner again replaces the old schedule.
   */
  schedule(
    cb: ScheduleCallback,
    owner: ScheduleOwner | null,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
  ): void {
    this.unschedule(cb, owner);
    const safe = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
    this._entries.push({
      cb,
      owner,
      interval: safe(interval),
      left: repeat === Number.POSITIVE_INFINITY ? repeat : Math.max(0, Math.floor(repeat)) + 1,
      delay: safe(delay),
      elapsed: 0,
      waiting: safe(delay) > 0,
      cancelled: false,
      fresh: this._inFrame,
    });
  }

  scheduleOnce(cb: ScheduleCallback, owner: ScheduleOwner | null, delay = 0): void {
    this.schedule(cb, owner, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback, owner: ScheduleOwner | null): void {
    for (const e of this._entries) if (e.cb === cb && e.owner === owner) e.cancelled = true;
    this._entries = this._entries.filter((e) => !e.cancelled);
  }

  unscheduleAllForOwner(owner: ScheduleOwner): void {
    for (const e of this._entries) if (e.owner === owner) e.cancelled = true;
    this._entries = this._entries.filter((e) => !e.cancelled);
  }

  isScheduled(cb: ScheduleCallback, owner: ScheduleOwner | null): boolean {
    return this._entries.some((e) => e.cb === cb && e.owner === owner && !e.cancelled);
  }

  update(dt: number): void {
    // Callbacks may schedule or cancel; this frame runs the schedules present when it began.
    const running = this._entries;
    // Schedules made by the callbacks below are made at this frame's end and count the next frame.
    this._inFrame = false;
    let finished = false;
    for (let i = 0; i < running.length; i++) {
      const e = running[i] as Entry;
      if (e.cancelled) continue;
      if (e.fresh) {
        e.fresh = false;
        continue;
      }
      if (e.owner !== null && !e.owner.enabledInHierarchy) continue;
      e.elapsed += dt;
      if (e.waiting) {
        if (e.elapsed < e.delay - TIME_EPSILON) continue;
        e.waiting = false;
        e.elapsed -= e.delay;
        this.fire(e, e.delay);
        if (e.interval === 0) {
          // An every-frame schedule starts on the next frame, not twice in this one.
          e.elapsed = 0;
          finished ||= e.cancelled;
          continue;
        }
      }
      // Whole intervals that fit into this frame each get their call, so game time stays exact.
      while (!e.cancelled && e.left > 0 && e.elapsed >= e.interval - TIME_EPSILON) {
        e.elapsed -= e.interval;
        this.fire(e, e.interval || dt);
        if (e.interval === 0) {
          e.elapsed = 0;
          break;
        }
      }
      if (e.left <= 0) e.cancelled = true;
      finished ||= e.cancelled;
    }
    if (finished) this._entries = this._entries.filter((e) => !e.cancelled);
  }

  private fire(e: Entry, dt: number): void {
    if (e.left <= 0 || e.cancelled) return;
    e.left -= 1;
    if (e.left <= 0) e.cancelled = true;
    try {
      e.cb.call(e.owner, dt);
    } catch (err) {
      reportFault("scheduled callback", err);
    }
  }
}
