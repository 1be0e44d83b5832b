import type { TouchType } from "../../engine";
import type { TouchSink } from "../browser/PointerInput";
import type { Viewport } from "../browser/Viewport";
import type { WxRuntimeApi, WxTouch, WxTouchEvent } from "./WxApi";

/**
 * The runtime's touches as the engine's single touch: the first finger down starts it, later fingers are
 * ignored until it lifts. Positions are in the runtime's screen units and go through the viewport.
 */
export class WxTouchInput {
  private active: number | null = null;

  constructor(
    wx: WxRuntimeApi,
    private readonly viewport: Viewport,
    private readonly sink: TouchSink,
  ) {
    wx.onTouchStart((e) => this.start(e));
    wx.onTouchMove((e) => this.follow(e, "touchmove"));
    wx.onTouchEnd((e) => this.follow(e, "touchend"));
    wx.onTouchCancel((e) => this.follow(e, "touchcancel"));
  }

  private start(e: WxTouchEvent): void {
    if (this.active !== null) return;
    const touch = e.changedTouches[0];
    if (!touch) return;
    this.active = touch.identifier;
    this.send("touchstart", touch);
  }

  private follow(e: WxTouchEvent, type: TouchType): void {
    const touch = e.changedTouches.find((t) => t.identifier === this.active);
    if (!touch) return;
    if (type !== "touchmove") this.active = null;
    this.send(type, touch);
  }

  private send(type: TouchType, touch: WxTouch): void {
    const p = this.viewport.toDesign(touch.clientX, touch.clientY);
    this.sink(type, p.x, p.y);
  }
}
