import type { Vec2 } from "./math/Vec2";
import type { Node } from "./Node";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

export const TOUCH_TYPES: readonly TouchType[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

/** One touch phase, in world coordinates (y up, origin bottom-left of the design area). */
export class EventTouch {
  /** The node the touch was delivered to first. */
  target: Node | null = null;
  /** The node whose listeners are running now, while the event bubbles. */
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly type: TouchType,
    private readonly _location: Vec2,
    private readonly _start: Vec2 = _location,
    private readonly _previous: Vec2 = _location,
  ) {}

  getLocation(): Vec2 {
    return { x: this._location.x, y: this._location.y };
  }

  getLocationX(): number {
    return this._location.x;
  }

  getLocationY(): number {
    return this._location.y;
  }

  getStartLocation(): Vec2 {
    return { x: this._start.x, y: this._start.y };
  }

  /** Movement since the previous phase of this touch. */
  getDelta(): Vec2 {
    return { x: this._location.x - this._previous.x, y: this._location.y - this._previous.y };
  }

  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
