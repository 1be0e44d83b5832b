import { DestroyQueue } from "./DestroyQueue";
import type { Node } from "./Node";
import { type ScheduleCallback, type ScheduleOwner, Scheduler } from "./Scheduler";

// biome-ignore lint/suspicious/noExplicitAny: component classes take no constructor arguments
type ComponentClass<T extends Component> = abstract new (...args: any[]) => T;

/**
 * Behaviour attached to a node. Lifecycle, in the order the engine calls it:
 * onLoad once, when the node is first active in the running scene (or at addComponent on such a node);
 * onEnable each time the component becomes enabled in an active node, onDisable each time it stops;
 * start once, before its first update; update(dt) and lateUpdate(dt) every frame while enabled in an
 * active node (dt in seconds of game time); onDestroy at the end of the frame of its destruction, only
 * when onLoad had run.
 *
 * Components named in data (button handler records) are found by `componentName`, which defaults to
 * the class name. Production builds must keep class names (minifier setting) or the class overrides
 * `static get componentName()`.
 */
export class Component implements ScheduleOwner {
  static get componentName(): string {
    // biome-ignore lint/complexity/noThisInStatic: each subclass answers with its own name
    return this.name;
  }

  /** Set by `Node.addComponent` before any lifecycle call. */
  node!: Node;

  private _enabled = true;
  private _loaded = false;
  private _enableCalled = false;
  private _started = false;
  private _destroying = false;
  private _isValid = true;

  onLoad(): void {}
  onEnable(): void {}
  onDisable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDestroy(): void {}

  get componentName(): string {
    return (this.constructor as typeof Component).componentName;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    const value = Boolean(v);
    if (value === this._enabled) return;
    this._enabled = value;
    if (value && this.node?.activeInHierarchy && !this._destroying) {
      this.runOnLoad();
      this.runOnEnable();
    } else if (!value) this.runOnDisable();
  }

  /** Enabled, on a node active in the running scene, and not being destroyed. */
  get enabledInHierarchy(): boolean {
    return this._enableCalled;
  }

  /** Its start has run. */
  get started(): boolean {
    return this._started;
  }

  get isValid(): boolean {
    return this._isValid;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  // ---- schedules on game time, paused while the component is not running, cancelled at its end ----

  schedule(cb: ScheduleCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    if (this.refusesSchedules()) return;
    Scheduler.getInstance().schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    if (this.refusesSchedules()) return;
    Scheduler.getInstance().scheduleOnce(cb, this, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    Scheduler.getInstance().unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    Scheduler.getInstance().unscheduleAllForOwner(this);
  }

  /** Disables now and removes the component at the end of the frame. */
  destroy(): boolean {
    if (this._destroying || !this._isValid) return false;
    this._destroying = true;
    this.runOnDisable();
    DestroyQueue.getInstance().push(this);
    return true;
  }

  // ---- driven by Node and Director ----

  /** Runs onLoad the first time only. */
  runOnLoad(): void {
    if (this._loaded || this._destroying) return;
    this._loaded = true;
    this.onLoad();
  }

  runOnEnable(): void {
    if (this._enableCalled || !this._loaded || this._destroying || !this.node.activeInHierarchy) return;
    this._enableCalled = true;
    this.node.frameListChanged();
    this.onEnable();
  }

  runOnDisable(): void {
    if (!this._enableCalled) return;
    this._enableCalled = false;
    this.node.frameListChanged();
    this.onDisable();
  }

  /**
   * Whether a frame has anything to run here: an update or a lateUpdate of its own, or a start still to
   * come. Most components (sprites, labels, buttons) only hold state, and the frame loop passes them by.
   */
  get needsFrame(): boolean {
    const base = Component.prototype;
    return (
      this.update !== base.update ||
      this.lateUpdate !== base.lateUpdate ||
      (!this._started && this.start !== base.start)
    );
  }

  /** Runs start once, right before the first update; false when the component is not running. */
  runStart(): boolean {
    if (!this._enableCalled) return false;
    if (!this._started) {
      this._started = true;
      // A component with nothing but a start leaves the frame loop now.
      this.node.frameListChanged();
      this.start();
    }
    return this._enableCalled;
  }

  /** Finishes destruction: called by the destroy queue or by the node's own destruction. */
  destroyNow(): void {
    if (!this._isValid) return;
    this._destroying = true;
    this.runOnDisable();
    Scheduler.getInstance().unscheduleAllForOwner(this);
    if (this._loaded) this.onDestroy();
    this._isValid = false;
    this.node.detachComponent(this);
  }

  private refusesSchedules(): boolean {
    return this._destroying || !this._isValid;
  }
}
