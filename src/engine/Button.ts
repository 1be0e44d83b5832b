import { Component } from "./Component";
import type { EventTouch } from "./EventTouch";
import type { Node } from "./Node";
import { warn, wiringFault } from "./Registry";
import { safeCall } from "./safeCall";

/** One click-handler record: call `handler` of the component registered as `component` on `target`. */
export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;
}

/** The names of the methods controller `C` adds to a component's own: what a button of it may call. */
export type HandlerName<C> = {
  [K in Exclude<keyof C, keyof Component>]-?: C[K] extends (...args: never[]) => unknown ? K : never;
}[Exclude<keyof C, keyof Component>] &
  string;

/**
 * A pressable node. A press on it followed by a release over it is a click: each handler record runs in
 * order as `component[handler](event, customEventData)`, then the node emits "click" with the button.
 */
export class Button extends Component {
  clickEvents: ClickHandler[] = [];
  private _interactable = true;
  private _pressed = false;

  static handler(target: Node, component: string, handler: string, customEventData = ""): ClickHandler {
    return { target, component, handler, customEventData };
  }

  /**
   * A record calling `ctrl[handler]`: a name the controller lacks does not compile. Not `bind`, which every
   * class already has as a function.
   */
  static bindTo<C extends Component>(ctrl: C, handler: HandlerName<C>, customEventData = ""): ClickHandler {
    return Button.handler(ctrl.node, ctrl.componentName, handler, customEventData);
  }

  /**
   * A record from names known only at run time, checked now rather than at the first click: a name that
   * `target` does not answer is a wiring fault. The record is made either way, as it was asked for.
   */
  static named(target: Node, component: string, handler: string, customEventData = ""): ClickHandler {
    const comp = target.getComponentByName(component);
    if (typeof (comp as unknown as Record<string, unknown> | null)?.[handler] !== "function")
      wiringFault(`no handler ${component}.${handler} on "${target.pathFromRoot()}"`);
    return Button.handler(target, component, handler, customEventData);
  }

  /** A button that is not interactable swallows touches without clicking. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = Boolean(v);
    if (!this._interactable) this._pressed = false;
    this.node?.markDirty();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchend", this.onTouchEnd, this);
    this.node.on("touchcancel", this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off("touchstart", this.onTouchStart, this);
    this.node.off("touchend", this.onTouchEnd, this);
    this.node.off("touchcancel", this.onTouchCancel, this);
    this._pressed = false;
  }

  /** Runs the handler list as a click would, with `event` as the event argument. */
  click(event: EventTouch | null = null): void {
    for (const h of [...this.clickEvents]) this.runHandler(h, event);
    this.node.emit("click", this);
  }

  private runHandler(h: ClickHandler, event: EventTouch | null): void {
    const comp = h.target?.isValid ? h.target.getComponentByName(h.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
    if (!comp || typeof fn !== "function") {
      warn("button %s: no handler %s.%s on %s", this.node.name, h.component, h.handler, h.target?.name);
      return;
    }
    safeCall(`${h.component}.${h.handler}`, () => fn.call(comp, event, h.customEventData));
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable) return;
    this._pressed = true;
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    this._pressed = false;
    event.stopPropagation();
    this.click(event);
  }

  private onTouchCancel(): void {
    this._pressed = false;
  }
}
