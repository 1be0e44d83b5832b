import { Component } from "./Component";
import { EventTouch, TOUCH_TYPES } from "./EventTouch";
import { Mask } from "./Mask";
import { capturePhase, type Node } from "./Node";
import { WHEEL } from "./TouchDispatcher";

/** Movement, in design pixels, after which a press becomes a drag of the list. */
const DRAG_THRESHOLD = 10;
/** Design pixels the content moves per unit of wheel delta (a browser's notch is about 100). */
const WHEEL_SCALE = 0.6;

/**
 * A viewport (its node, which clips) over a larger `content` (the child "content" unless set), moved by
 * dragging with a finger or the mouse and by the mouse wheel, and held between its ends: the content's
 * top edge never leaves the viewport's top, nor its bottom edge rise above the viewport's bottom unless
 * the content is shorter. A press that turns into a drag is taken from the button under it, which then
 * does not click. Lay the content out from its top (anchor y 1) so that a longer list grows downwards.
 */
export class ScrollView extends Component {
  vertical = true;
  horizontal = false;
  private _content: Node | null = null;
  private _pressAt: { x: number; y: number } | null = null;
  private _dragging = false;
  private _seen: EventTouch | null = null;
  private _cancelling = false;

  get content(): Node | null {
    return this._content ?? this.node?.getChildByName("content") ?? null;
  }

  set content(node: Node | null) {
    this._content = node;
  }

  get dragging(): boolean {
    return this._dragging;
  }

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }

  override onEnable(): void {
    for (const type of TOUCH_TYPES) {
      this.node.on(type, this.onTouch, this);
      this.node.on(capturePhase(type), this.onTouch, this);
    }
    this.node.on(WHEEL, this.onWheel, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) {
      this.node.off(type, this.onTouch, this);
      this.node.off(capturePhase(type), this.onTouch, this);
    }
    this.node.off(WHEEL, this.onWheel, this);
    this._pressAt = null;
    this._dragging = false;
  }

  /** Puts the content's start (top, or left) at the viewport's. */
  scrollToTop(): void {
    const content = this.content;
    if (!content) return;
    const [, xMax, yMin] = this.range(content);
    if (this.horizontal) content.x = xMax;
    if (this.vertical) content.y = yMin;
  }

  /** Moves the content by a distance in the viewport's units, held between its ends. */
  scrollBy(dx: number, dy: number): void {
    const content = this.content;
    if (!content || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
    const [xMin, xMax, yMin, yMax] = this.range(content);
    if (this.horizontal) content.x = Math.min(xMax, Math.max(xMin, content.x + dx));
    if (this.vertical) content.y = Math.min(yMax, Math.max(yMin, content.y + dy));
  }

  /** [xMin, xMax, yMin, yMax] of the content's position. */
  private range(content: Node): [number, number, number, number] {
    const view = this.node;
    const top = (1 - view.anchorY) * view.height;
    const bottom = -view.anchorY * view.height;
    const left = -view.anchorX * view.width;
    const right = (1 - view.anchorX) * view.width;
    const ch = content.height * Math.abs(content.scaleY);
    const cw = content.width * Math.abs(content.scaleX);
    const yMin = top - (1 - content.anchorY) * ch;
    const yMax = Math.max(yMin, bottom + content.anchorY * ch);
    const xMax = left + content.anchorX * cw;
    const xMin = Math.min(xMax, right - (1 - content.anchorX) * cw);
    return [xMin, xMax, yMin, yMax];
  }

  private onTouch(event: EventTouch): void {
    // One event reaches the view twice when its target does not stop it: in capture and in bubbling.
    if (this._cancelling || event === this._seen) return;
    this._seen = event;
    const at = event.getLocation();
    if (event.type === "touchstart") {
      this._pressAt = at;
      this._dragging = false;
      return;
    }
    if (!this._pressAt) return;
    if (event.type === "touchmove") {
      if (!this._dragging && this.travel(at) > DRAG_THRESHOLD) {
        this._dragging = true;
        this.takeFrom(event);
      }
      if (this._dragging) {
        const delta = this.toViewDelta(event.getDelta());
        this.scrollBy(delta.x, delta.y);
        event.stopPropagation();
      }
      return;
    }
    const dragged = this._dragging;
    this._pressAt = null;
    this._dragging = false;
    if (dragged) event.stopPropagation();
  }

  private onWheel(delta: number): void {
    if (this.vertical) this.scrollBy(0, delta * WHEEL_SCALE);
    else this.scrollBy(-delta * WHEEL_SCALE, 0);
  }

  private travel(at: { x: number; y: number }): number {
    const from = this._pressAt ?? at;
    const dx = this.horizontal ? at.x - from.x : 0;
    const dy = this.vertical ? at.y - from.y : 0;
    return Math.hypot(dx, dy);
  }

  /** The node the press went to hears a cancel, so a button under the finger forgets the press. */
  private takeFrom(event: EventTouch): void {
    const target = event.target;
    if (!target || target === this.node) return;
    this._cancelling = true;
    try {
      target.dispatchEvent(new EventTouch("touchcancel", event.getLocation()));
    } finally {
      this._cancelling = false;
    }
  }

  /** A world movement in the viewport's own units. */
  private toViewDelta(delta: { x: number; y: number }): { x: number; y: number } {
    const origin = this.node.convertToNodeSpaceAR({ x: 0, y: 0 });
    const moved = this.node.convertToNodeSpaceAR(delta);
    return { x: moved.x - origin.x, y: moved.y - origin.y };
  }
}
