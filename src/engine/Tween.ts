import { Component } from "./Component";
import type { EasingFn, EasingName } from "./Easing";
import { EASING } from "./Easing";
import type { Vec2 } from "./math/Vec2";
import { Node } from "./Node";
import { warn } from "./Registry";
import { TIME_EPSILON } from "./Scheduler";
import { safeCall } from "./safeCall";
import { type Tweening, TweenManager } from "./TweenManager";

/** Numeric or {x, y} properties of the target: x, y, position, scale, angle, opacity, fillRange, ... */
export type TweenProps = Readonly<Record<string, number | Vec2>>;

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

type Step =
  | { kind: "to" | "by"; duration: number; props: TweenProps; easing: EasingFn }
  | { kind: "delay"; duration: number }
  | { kind: "call"; fn: () => void };

type Value = number | Vec2;

interface Live {
  from: Record<string, Value>;
  to: Record<string, Value>;
}

/**
 * A sequence of timed changes on game time, advanced by the director after the schedules. It waits
 * while its node is inactive and ends when the node is destroyed.
 */
export class Tween<T extends object = Node> implements Tweening {
  private readonly _steps: Step[] = [];
  private _index = 0;
  private _elapsed = 0;
  private _live: Live | null = null;
  private _repeats = 1;
  private _round = 0;

  constructor(readonly target: T) {}

  /** Moves the properties to these values over `seconds`. */
  to(seconds: number, props: TweenProps, options: TweenOptions = {}): this {
    this._steps.push({ kind: "to", duration: safeSeconds(seconds), props, easing: easingOf(options) });
    return this;
  }

  /** Moves the properties by these amounts over `seconds`. */
  by(seconds: number, props: TweenProps, options: TweenOptions = {}): this {
    this._steps.push({ kind: "by", duration: safeSeconds(seconds), props, easing: easingOf(options) });
    return this;
  }

  delay(seconds: number): this {
    this._steps.push({ kind: "delay", duration: safeSeconds(seconds) });
    return this;
  }

  call(fn: () => void): this {
    this._steps.push({ kind: "call", fn });
    return this;
  }

  /** Plays the whole sequence this many times in all. */
  repeat(times: number): this {
    this._repeats = Math.max(1, Math.floor(times));
    return this;
  }

  repeatForever(): this {
    this._repeats = Number.POSITIVE_INFINITY;
    return this;
  }

  /** Starts from the first step; starting a running tween restarts it. */
  start(): this {
    this._index = 0;
    this._elapsed = 0;
    this._live = null;
    this._round = 0;
    TweenManager.getInstance().add(this);
    return this;
  }

  stop(): this {
    TweenManager.getInstance().remove(this);
    return this;
  }

  get isRunning(): boolean {
    return TweenManager.getInstance().has(this);
  }

  get running(): boolean {
    const t: object = this.target;
    if (t instanceof Node) return t.activeInHierarchy;
    if (t instanceof Component) return t.enabledInHierarchy;
    return true;
  }

  step(dt: number): boolean {
    let left = dt;
    let roundStart = left;
    while (this.alive()) {
      if (this._index >= this._steps.length) {
        this._round++;
        if (this._round >= this._repeats || this._steps.length === 0) return false;
        this._index = 0;
        // A round that took no time waits for the next frame instead of spinning here.
        if (left === roundStart) return true;
        roundStart = left;
      }
      const step = this._steps[this._index] as Step;
      if (step.kind === "call") {
        this._index++;
        safeCall("tween call", step.fn);
        continue;
      }
      if (step.kind !== "delay" && !this._live) this._live = this.begin(step);
      const need = step.duration - this._elapsed;
      const used = Math.min(need, left);
      this._elapsed += used;
      left -= used;
      const t = this._elapsed >= step.duration - TIME_EPSILON ? 1 : this._elapsed / step.duration;
      if (step.kind !== "delay" && this._live) this.apply(this._live, step.easing(t));
      if (t < 1) return true;
      this._index++;
      this._elapsed = 0;
      this._live = null;
    }
    return false;
  }

  private alive(): boolean {
    const t: object = this.target;
    return !(t instanceof Node || t instanceof Component) || t.isValid;
  }

  private begin(step: Step & { kind: "to" | "by" }): Live {
    const from: Record<string, Value> = {};
    const to: Record<string, Value> = {};
    const target = this.target as Record<string, unknown>;
    for (const [key, goal] of Object.entries(step.props)) {
      const start = target[key];
      if (typeof start === "number" && typeof goal === "number") {
        from[key] = start;
        to[key] = step.kind === "to" ? goal : start + goal;
      } else if (isVec(start) && isVec(goal)) {
        from[key] = { x: start.x, y: start.y };
        to[key] =
          step.kind === "to" ? { x: goal.x, y: goal.y } : { x: start.x + goal.x, y: start.y + goal.y };
      } else {
        warn("tween: property %s cannot be tweened to %s", key, goal);
      }
    }
    return { from, to };
  }

  private apply(live: Live, k: number): void {
    const target = this.target as Record<string, unknown>;
    for (const key of Object.keys(live.to)) {
      const a = live.from[key] as Value;
      const b = live.to[key] as Value;
      if (typeof a === "number" && typeof b === "number") target[key] = a + (b - a) * k;
      else if (isVec(a) && isVec(b)) target[key] = { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
    }
  }
}

/** A tween of `target` (usually a node); nothing runs before `start()`. */
export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

function isVec(v: unknown): v is Vec2 {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as Vec2).x === "number" &&
    typeof (v as Vec2).y === "number"
  );
}

function safeSeconds(s: number): number {
  return Number.isFinite(s) && s > 0 ? s : 0;
}

function easingOf(options: TweenOptions): EasingFn {
  const e = options.easing;
  if (typeof e === "function") return e;
  if (e === undefined) return EASING.linear;
  const fn = EASING[e];
  if (!fn) warn("tween: unknown easing %s, moving linearly", e);
  return fn ?? EASING.linear;
}
