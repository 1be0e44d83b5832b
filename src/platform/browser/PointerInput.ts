import type { TouchType } from "../../engine";
import type { Viewport } from "./Viewport";

export type TouchSink = (type: TouchType, x: number, y: number) => void;
/** A turn of the wheel at a design point; the delta in the page's pixels, positive downwards. */
export type WheelSink = (x: number, y: number, delta: number) => void;

export interface WheelLike {
  clientX: number;
  clientY: number;
  deltaY: number;
  deltaMode: number;
  preventDefault(): void;
}

export interface PointerLike {
  pointerId: number;
  isPrimary: boolean;
  clientX: number;
  clientY: number;
  preventDefault(): void;
}

interface PointerSurface {
  // biome-ignore lint/suspicious/noExplicitAny: pointer and wheel events share the surface
  addEventListener(type: string, listener: (e: any) => void, options?: { passive: boolean }): void;
  // biome-ignore lint/suspicious/noExplicitAny: pointer and wheel events share the surface
  removeEventListener(type: string, listener: (e: any) => void): void;
  setPointerCapture?(pointerId: number): void;
}

/**
 * Pointer events of the canvas as the engine's single touch: the first finger or the mouse button
 * down starts it, later fingers are ignored until it lifts, and a mouse that merely hovers sends
 * nothing. The mouse wheel goes to `wheel`. Positions go through the viewport into design coordinates.
 */
export class PointerInput {
  private active: number | null = null;
  private pressed = false;
  private readonly listeners: [string, (e: PointerLike) => void][];
  private readonly onWheel = (e: WheelLike) => this.turn(e);

  constructor(
    private readonly surface: PointerSurface,
    private readonly viewport: Viewport,
    private readonly sink: TouchSink,
    /** Runs before the first press is delivered, inside the gesture (audio unlock needs that). */
    private readonly onFirstPress: () => void = () => {},
    private readonly wheel: WheelSink = () => {},
  ) {
    this.listeners = [
      ["pointerdown", (e) => this.down(e)],
      ["pointermove", (e) => this.follow(e, "touchmove")],
      ["pointerup", (e) => this.follow(e, "touchend")],
      ["pointercancel", (e) => this.follow(e, "touchcancel")],
    ];
    for (const [type, fn] of this.listeners) surface.addEventListener(type, fn);
    // Not passive: the page itself must not scroll under the game.
    surface.addEventListener("wheel", this.onWheel, { passive: false });
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.surface.removeEventListener(type, fn);
    this.surface.removeEventListener("wheel", this.onWheel);
  }

  private turn(e: WheelLike): void {
    e.preventDefault();
    // Lines and pages count as a browser's usual pixels for them.
    const delta = e.deltaY * (e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 800 : 1);
    const p = this.viewport.toDesign(e.clientX, e.clientY);
    // Down the page is down the list: the design y points up, the delta keeps the page's sense.
    this.wheel(p.x, p.y, delta / this.viewport.scale);
  }

  private down(e: PointerLike): void {
    e.preventDefault();
    if (this.active !== null || !e.isPrimary) return;
    this.active = e.pointerId;
    this.surface.setPointerCapture?.(e.pointerId);
    if (!this.pressed) {
      this.pressed = true;
      this.onFirstPress();
    }
    this.send("touchstart", e);
  }

  private follow(e: PointerLike, type: TouchType): void {
    if (e.pointerId !== this.active) return;
    e.preventDefault();
    if (type !== "touchmove") this.active = null;
    this.send(type, e);
  }

  private send(type: TouchType, e: PointerLike): void {
    const p = this.viewport.toDesign(e.clientX, e.clientY);
    this.sink(type, p.x, p.y);
  }
}
