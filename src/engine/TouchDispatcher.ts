import { EventTouch, TOUCH_TYPES, type TouchType } from "./EventTouch";
import { Mask } from "./Mask";
import type { Vec2 } from "./math/Vec2";
import type { Node } from "./Node";
import { warn } from "./Registry";

export const WHEEL = "mousewheel";

/**
 * Delivers one touch at a time. The press goes to the topmost active node under the point that listens
 * to touches; moves and the release go to that same node, the release as "touchend" when it is still
 * over the node and "touchcancel" otherwise. Events bubble to the ancestors.
 */
export class TouchDispatcher {
  private _pressed: Node | null = null;
  private _start: Vec2 = { x: 0, y: 0 };
  private _last: Vec2 = { x: 0, y: 0 };

  constructor(private readonly scene: () => Node | null) {}

  /** Returns the node the touch went to, or null when it hit nothing. */
  dispatch(type: TouchType, x: number, y: number): Node | null {
    if (!TOUCH_TYPES.includes(type) || !Number.isFinite(x) || !Number.isFinite(y)) {
      warn("touch ignored: %s at %s,%s", type, x, y);
      return null;
    }
    const at = { x, y };
    if (type === "touchstart") {
      const root = this.scene();
      this._pressed = root ? this.hit(root, at) : null;
      this._start = at;
      this._last = at;
      if (this._pressed) this._pressed.dispatchEvent(new EventTouch("touchstart", at, at, at));
      return this._pressed;
    }
    const node = this._pressed;
    if (!node) return null;
    if (!node.isValid || !node.activeInHierarchy) {
      this._pressed = null;
      return null;
    }
    const previous = this._last;
    this._last = at;
    let phase = type;
    if (type !== "touchmove") {
      this._pressed = null;
      if (type === "touchend" && !node.hitTest(at)) phase = "touchcancel";
    }
    node.dispatchEvent(new EventTouch(phase, at, this._start, previous));
    return node;
  }

  /** Presses and releases the centre of a node, as a finger would; null when it is not tappable. */
  tap(node: Node): Node | null {
    if (!node.isValid || !node.activeInHierarchy) {
      warn("tap ignored: node %s is not active", node.name);
      return null;
    }
    const c = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    // The node itself gets the touch even if something lies on top of it: tests name what they press.
    this._pressed = null;
    node.dispatchEvent(new EventTouch("touchstart", c));
    if (!node.isValid || !node.activeInHierarchy) return null;
    node.dispatchEvent(new EventTouch("touchend", c));
    return node;
  }

  /**
   * Topmost node under the point that listens to touches (or the wheel): last drawn first, children above
   * parents. Outside a masked node nothing of it is hit.
   */
  hit(node: Node, at: Vec2): Node | null {
    if (!node.activeInHierarchy) return null;
    if (node.getComponent(Mask)?.enabled && !node.hitTest(at)) return null;
    const order = node.childrenInDrawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const found = this.hit(order[i] as Node, at);
      if (found) return found;
    }
    return this.listens(node) && node.hitTest(at) ? node : null;
  }

  /**
   * A turn of the mouse wheel over a point: "mousewheel" with the wheel's delta (positive: towards the
   * end of a list) on the nearest node listening to it from the one under the point upwards, so a pop-up
   * over a list keeps the wheel off it. Returns that node.
   */
  wheel(x: number, y: number, delta: number): Node | null {
    const root = this.scene();
    if (!root || !Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(delta)) return null;
    for (let n = this.hit(root, { x, y }); n; n = n.parent) {
      if (!n.hasEventListener(WHEEL)) continue;
      n.emit(WHEEL, delta);
      return n;
    }
    return null;
  }

  private listens(node: Node): boolean {
    return node.hasEventListener(WHEEL) || TOUCH_TYPES.some((t) => node.hasEventListener(t));
  }
}
