import type { TouchType } from "../../engine";
import type { Viewport } from "./Viewport";

export type TouchSink = (type: TouchType, x: number, y: number) => void;

export interface PointerLike {
  pointerId: number;
  isPrimary: boolean;
  clientX: number;
  clientY: number;
  preventDefault(): void;
}

interface PointerSurface {
  addEventListener(type: string, listener: (e: PointerLike) => void): void;
  removeEventListener(type: string, listener: (e: PointerLike) => void): void;
  setPointerCapture?(pointerId: number): void;
}

/**
 * Pointer events of the canvas as the engine's single touch: the first finger or the mouse button
 * down starts it, later fingers are ignored until it lifts, and a mouse that merely hovers sends
 * nothing. Positions go through the viewport into design coordinates.
 */
export class PointerInput {
  private active: number | null = null;
  private pressed = false;
  private readonly listeners: [string, (e: PointerLike) => void][];

  constructor(
    private readonly surface: PointerSurface,
    private readonly viewport: Viewport,
    private readonly sink: TouchSink,
    /** Runs before the first press is delivered, inside the gesture (audio unlock needs that). */
    private readonly onFirstPress: () => void = () => {},
  ) {
    this.listeners = [
      ["pointerdown", (e) => this.down(e)],
      ["pointermove", (e) => this.follow(e, "touchmove")],
      ["pointerup", (e) => this.follow(e, "touchend")],
      ["pointercancel", (e) => this.follow(e, "touchcancel")],
    ];
    for (const [type, fn] of this.listeners) surface.addEventListener(type, fn);
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.surface.removeEventListener(type, fn);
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
