import type { Component } from "./Component";
import { DestroyQueue } from "./DestroyQueue";
import { EventTarget } from "./EventTarget";
import type { EventTouch, TouchType } from "./EventTouch";
import { Affine } from "./math/Affine";
import type { Vec2 } from "./math/Vec2";
import type { CapturePhase, NodeEventMap } from "./NodeEventMap";
import { warn } from "./Registry";
import { TweenManager } from "./TweenManager";

// biome-ignore lint/suspicious/noExplicitAny: component classes take no constructor arguments
type ComponentClass<T extends Component> = abstract new (...args: any[]) => T;

/** The event name under which an ancestor hears a touch phase before its target does. */
export function capturePhase<T extends TouchType>(type: T): CapturePhase<T> {
  return `${type}:capture`;
}

const ORIGIN: Vec2 = Object.freeze({ x: 0, y: 0 });
/** The world map of the transform that is being computed; nothing in one calls out. */
const WORLD = new Float64Array(6);
const HEX_COLOR = /^#?([0-9a-f]{6})$/i;
const byZIndex = (p: Node, q: Node) => p.zIndex - q.zIndex;

/**
 * A node of the scene tree.
 *
 * Coordinates: y points up. A node's position is measured from its parent's anchor point, and points
 * "AR" are measured from the node's own anchor point (0.5, 0.5 by default: the centre of its content
 * size). The world is the space the scene root sits in, origin at the bottom-left of the design area.
 * `angle` is in degrees and turns the node clockwise on screen when positive.
 *
 * Change tracking for renderers: `revision` grows on every visual change of this node (its own
 * properties or its drawing components), `childrenRevision` on every change of its child list or of a
 * child's drawing order, and `subtreeDirty` is set on the node and all its ancestors whenever anything
 * below changed. A renderer walks from the root, skips subtrees whose flag is clear and clears the flag
 * of every node it has brought up to date, in one synchronous pass.
 */
export class Node extends EventTarget<NodeEventMap> {
  name: string;
  revision = 0;
  childrenRevision = 0;
  /** Grows whenever a component joins or leaves. */
  componentsRevision = 0;
  subtreeDirty = true;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _drawOrder: Node[] | null = null;
  private _components: Component[] = [];
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = "#ffffff";
  private _zIndex = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _active = true;
  private _activeInHierarchy = false;
  private _isSceneRoot = false;
  private _destroying = false;
  private _isValid = true;
  /**
   * Components of this subtree the frame loop runs, in tree order, valid while `_frameKept`. The array is
   * refilled in place rather than copied anew, so a subtree that changes now and then makes no garbage.
   */
  private readonly _frameList: Component[] = [];
  private _frameKept = false;
  /** Changed since the subtree was last gathered: it is walked again rather than kept. */
  private _frameChanged = true;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children sorted by zIndex, ties in child order: the order they are drawn in (last on top). */
  get childrenInDrawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      // The sort is stable, so ties keep child order without a record of each child's place.
      this._drawOrder = this._children.some((c) => c._zIndex !== 0)
        ? [...this._children].sort(byZIndex)
        : this._children;
    }
    return this._drawOrder;
  }

  addChild(child: Node): void {
    if (!this.acceptsChild(child)) return;
    if (child._parent === this) return;
    child.removeFromParent();
    child._parent = this;
    this._children.push(child);
    this.childListChanged();
    if (child._active && this._activeInHierarchy) child.activateTree();
  }

  /** Puts the node at `index` among its siblings (drawing order among equal zIndex). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.floor(index)));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.childListChanged();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  removeChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    this.childListChanged();
    if (child._activeInHierarchy) child.deactivateTree();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) this.removeChild(child);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a path of names relative to this node ("view/content/bgm"). */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      node = part === ".." ? node._parent : node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /**
   * `find` for wiring a scene: a node the code was built against is missing only through a fault of the
   * builder, so it throws with the path it wanted rather than leave a controller half wired.
   */
  need(path: string): Node {
    const node = this.find(path);
    if (!node) throw new Error(`missing node "${path}" under "${this.pathFromRoot()}"`);
    return node;
  }

  /** The component of `cls` on the node at `path` ("" for this node), thrown for like `need`. */
  needComponent<T extends Component>(cls: ComponentClass<T>, path = ""): T {
    const node = path ? this.need(path) : this;
    const component = node.getComponent(cls);
    if (!component) throw new Error(`missing ${cls.name} on "${node.pathFromRoot()}"`);
    return component;
  }

  /** Names from the root down, for messages. */
  pathFromRoot(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) names.push(n.name);
    return names.reverse().join("/");
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (this.acceptsNumber(v, "x") && v !== this._x) {
      this._x = v;
      this.markDirty();
    }
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (this.acceptsNumber(v, "y") && v !== this._y) {
      this._y = v;
      this.markDirty();
    }
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }

  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      if (y !== undefined) this.y = y;
    }
  }

  getPosition(): Vec2 {
    return this.position;
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (this.acceptsNumber(v, "scaleX") && v !== this._scaleX) {
      this._scaleX = v;
      this.markDirty();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (this.acceptsNumber(v, "scaleY") && v !== this._scaleY) {
      this._scaleY = v;
      this.markDirty();
    }
  }

  setScale(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      this.scaleX = x.x;
      this.scaleY = x.y;
    } else {
      this.scaleX = x;
      this.scaleY = y ?? x;
    }
  }

  /** Degrees, clockwise on screen when positive. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (this.acceptsNumber(v, "angle") && v !== this._angle) {
      this._angle = v;
      this.markDirty();
    }
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    const w = typeof width === "object" ? width.width : width;
    const h = typeof width === "object" ? width.height : (height ?? this._height);
    if (!this.acceptsNumber(w, "width") || !this.acceptsNumber(h, "height")) return;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.markDirty();
    this.emit("size-changed");
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number, y: number): void {
    if (!this.acceptsNumber(x, "anchorX") || !this.acceptsNumber(y, "anchorY")) return;
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x;
    this._anchorY = y;
    this.markDirty();
  }

  /** Map from this node's anchor space into its parent's anchor space. */
  localTransform(): Affine {
    return Affine.fromTransform(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** Map from this node's anchor space into world space. */
  worldTransform(): Affine {
    const m = this.composeWorld(WORLD);
    return new Affine(m[0], m[1], m[2], m[3], m[4], m[5]);
  }

  convertToWorldSpaceAR(point: Vec2 = ORIGIN): Vec2 {
    const m = this.composeWorld(WORLD);
    const { x, y } = point;
    return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
  }

  /** A world point in this node's anchor space; a node scaled to zero maps everything to its anchor. */
  convertToNodeSpaceAR(worldPoint: Vec2): Vec2 {
    return this.worldToLocalInPlace({ x: worldPoint.x, y: worldPoint.y });
  }

  /**
   * A point given in `other`'s anchor space, in this node's anchor space; written into `out` when given,
   * so that the aim of every frame makes no new object.
   */
  toLocal(other: Node, point: Vec2 = ORIGIN, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const m = other.composeWorld(WORLD);
    const { x, y } = point;
    // The world point goes through `out`, not as two arguments, which the optimiser would box each call.
    out.x = m[0] * x + m[2] * y + m[4];
    out.y = m[1] * x + m[3] * y + m[5];
    return this.worldToLocalInPlace(out);
  }

  /**
   * The world map as six numbers (a, b, c, d, tx, ty of `Affine`), composed in locals: the position
   * tests of every frame run through here and allocate nothing. Same arithmetic as `Affine.preTransform`.
   */
  private composeWorld(out: Float64Array): Float64Array {
    // From the identity, so the node's own local is composed by the same steps as its parents'.
    let a = 1;
    let b = 0;
    let c = 0;
    let d = 1;
    let tx = 0;
    let ty = 0;
    for (let p: Node | null = this; p; p = p._parent) {
      const pr = (p._angle * Math.PI) / 180;
      const pcos = Math.cos(pr);
      const psin = Math.sin(pr);
      const pa = pcos * p._scaleX;
      const pb = -psin * p._scaleX;
      const pc = psin * p._scaleY;
      const pd = pcos * p._scaleY;
      const na = pa * a + pc * b;
      const nb = pb * a + pd * b;
      const nc = pa * c + pc * d;
      const nd = pb * c + pd * d;
      const ntx = pa * tx + pc * ty + p._x;
      const nty = pb * tx + pd * ty + p._y;
      a = na;
      b = nb;
      c = nc;
      d = nd;
      tx = ntx;
      ty = nty;
    }
    out[0] = a;
    out[1] = b;
    out[2] = c;
    out[3] = d;
    out[4] = tx;
    out[5] = ty;
    return out;
  }

  /** Turns the world point held in `p` into this node's anchor space (the inverse map, as `Affine.invert`). */
  private worldToLocalInPlace(p: Vec2): Vec2 {
    const { x, y } = p;
    const m = this.composeWorld(WORLD);
    const a = m[0] as number;
    const b = m[1] as number;
    const c = m[2] as number;
    const d = m[3] as number;
    const tx = m[4] as number;
    const ty = m[5] as number;
    const det = a * d - b * c;
    if (det === 0 || !Number.isFinite(det)) {
      p.x = 0;
      p.y = 0;
      return p;
    }
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    const itx = (c * ty - d * tx) / det;
    const ity = (b * tx - a * ty) / det;
    p.x = ia * x + ic * y + itx;
    p.y = ib * x + id * y + ity;
    return p;
  }

  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** Whether a world point falls inside the content rectangle. */
  hitTest(worldPoint: Vec2): boolean {
    // A node scaled to nothing covers nothing.
    const inv = this.worldTransform().invert();
    if (!inv) return false;
    const p = inv.apply(worldPoint);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- looks ----

  /** 0 (invisible) to 255 (opaque); multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    if (!this.acceptsNumber(v, "opacity")) return;
    const clamped = Math.max(0, Math.min(255, Math.round(v)));
    if (clamped !== this._opacity) {
      this._opacity = clamped;
      this.markDirty();
    }
  }

  /** Tint as "#rrggbb" (lower case); for a label it is the text colour. */
  get color(): string {
    return this._color;
  }

  set color(v: string) {
    const m = typeof v === "string" ? HEX_COLOR.exec(v.trim()) : null;
    if (!m) {
      warn("node %s: color %s is not #rrggbb, kept %s", this.name, v, this._color);
      return;
    }
    const hex = `#${(m[1] as string).toLowerCase()}`;
    if (hex !== this._color) {
      this._color = hex;
      this.markDirty();
    }
  }

  /** Drawing order among siblings: higher draws on top. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (!this.acceptsNumber(v, "zIndex") || v === this._zIndex) return;
    this._zIndex = v;
    this.markDirty();
    this._parent?.childListChanged();
  }

  // ---- activity and life ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    const value = Boolean(v);
    if (value === this._active) return;
    this._active = value;
    this.markDirty();
    if (value && this.parentIsLive()) this.activateTree();
    else if (!value && this._activeInHierarchy) this.deactivateTree();
  }

  /** Active and under the running scene, through active ancestors only. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once a destruction has finished (at the end of the frame that asked for it). */
  get isValid(): boolean {
    return this._isValid;
  }

  /** True from `destroy()` on: while the node waits for the end of the frame, and once it is gone. */
  get isDestroying(): boolean {
    return this._destroying;
  }

  /**
   * Deactivates the node now (onDisable) and takes it out of the tree at the end of the frame, when
   * its components and those below get onDestroy and their schedules and tweens stop.
   */
  destroy(): boolean {
    if (this._destroying || !this._isValid) return false;
    this._destroying = true;
    if (this._activeInHierarchy) this.deactivateTree();
    DestroyQueue.getInstance().push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of this._children) child.destroy();
  }

  /** Carried out by the destroy queue; call `destroy()` instead. */
  destroyNow(): void {
    if (!this._isValid) return;
    this.removeFromParent();
    this.finishDestruction();
  }

  // ---- components ----

  addComponent<T extends Component>(cls: new () => T): T {
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this.componentsRevision++;
    this.frameListChanged();
    if (this._activeInHierarchy) {
      comp.runOnLoad();
      if (this._activeInHierarchy && comp.enabled) comp.runOnEnable();
    }
    return comp;
  }

  /** The first component that is an instance of `cls` (subclasses count), or its registered name. */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | Component | null {
    if (typeof cls === "string") return this.getComponentByName(cls);
    // A loop rather than find: the game looks components up every frame, and a predicate closing over
    // the class would be made anew on each call.
    for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls);
  }

  /** The first component whose class is registered under `name` (its `componentName`). */
  getComponentByName(name: string): Component | null {
    for (const c of this._components) if (c.componentName === name) return c;
    return null;
  }

  /** The first match among the descendants, depth first (this node itself is not searched). */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  /** Every match on this node and below, depth first. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out = this.getComponents(cls);
    for (const child of this._children) out.push(...child.getComponentsInChildren(cls));
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Called by a component's own finished destruction. */
  detachComponent(comp: Component): void {
    this._components = this._components.filter((c) => c !== comp);
    this.componentsRevision++;
    this.frameListChanged();
    this.markDirty();
  }

  // ---- events ----

  /**
   * Capture first: the listeners of `capturePhase(type)` on each ancestor, from the root down, which see a
   * touch before the node it is meant for (a scroll view watching for a drag over its buttons). Then the
   * event's listeners on this node and on each ancestor, until one stops it.
   */
  dispatchEvent(event: EventTouch): void {
    event.target ??= this;
    const capture = capturePhase(event.type);
    const ancestors: Node[] = [];
    for (let n = this._parent; n; n = n._parent) if (n.hasEventListener(capture)) ancestors.push(n);
    for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const n = ancestors[i] as Node;
      event.currentTarget = n;
      n.emit(capture, event);
    }
    for (let n: Node | null = this; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
    }
  }

  // ---- change tracking ----

  /** Records a visual change of this node; drawing components call it too. */
  markDirty(): void {
    this.revision++;
    this.markSubtreeDirty();
  }

  /** Made the running scene's root by the director, or released from it. */
  setSceneRoot(isRoot: boolean): void {
    if (isRoot === this._isSceneRoot) return;
    this._isSceneRoot = isRoot;
    if (isRoot && this._active && !this._activeInHierarchy) this.activateTree();
    else if (!isRoot && this._activeInHierarchy) this.deactivateTree();
  }

  private markSubtreeDirty(): void {
    this.subtreeDirty = true;
    for (let p = this._parent; p && !p.subtreeDirty; p = p._parent) p.subtreeDirty = true;
  }

  /**
   * Writes the running components of this subtree that have frame work into `out` from index `count`, in
   * tree order (this node's own first, then each child's), and answers the count after them. A subtree
   * that stayed as it was for a whole frame keeps its list; the paths that keep changing (shots, damage
   * numbers) are walked again.
   */
  collectFrameComponents(out: Component[], count: number): number {
    let n = count;
    if (this._frameKept) {
      for (const c of this._frameList) out[n++] = c;
      return n;
    }
    if (this._activeInHierarchy) {
      for (const c of this._components) if (c.enabledInHierarchy && c.needsFrame) out[n++] = c;
      for (const child of this._children) n = child.collectFrameComponents(out, n);
    }
    if (this._frameChanged) this._frameChanged = false;
    else {
      const kept = this._frameList;
      for (let i = count; i < n; i++) kept[i - count] = out[i] as Component;
      kept.length = n - count;
      this._frameKept = true;
    }
    return n;
  }

  /** Whether this subtree's frame components are as the last collection found them. */
  get frameListKept(): boolean {
    return this._frameKept;
  }

  /** Something that decides which components the frame loop runs here changed. */
  frameListChanged(): void {
    for (let n: Node | null = this; n && (n._frameKept || !n._frameChanged); n = n._parent) {
      n._frameKept = false;
      n._frameChanged = true;
    }
  }

  private childListChanged(): void {
    this.frameListChanged();
    this._drawOrder = null;
    this.childrenRevision++;
    this.markSubtreeDirty();
  }

  private parentIsLive(): boolean {
    return this._parent ? this._parent._activeInHierarchy : this._isSceneRoot;
  }

  private acceptsChild(child: Node): boolean {
    if (child === this || this.isChildOf(child)) {
      warn("node %s: cannot add %s, it would contain itself", this.name, child.name);
      return false;
    }
    if (!child._isValid || !this._isValid) {
      warn("node %s: cannot add %s, one of them is destroyed", this.name, child.name);
      return false;
    }
    return true;
  }

  private acceptsNumber(v: number, what: string): boolean {
    if (typeof v === "number" && Number.isFinite(v)) return true;
    warn("node %s: %s must be a finite number, got %s", this.name, what, v);
    return false;
  }

  /** All onLoad calls of the subtree before any onEnable, as a panel's controller expects of its rows. */
  private activateTree(): void {
    const nodes: Node[] = [];
    this.gatherActivated(nodes);
    for (const n of nodes) {
      // Components added by these calls run their own; removal replaces the list, so this one stays whole.
      const comps = n._components;
      for (let i = 0, count = comps.length; i < count; i++) {
        if (n._activeInHierarchy) (comps[i] as Component).runOnLoad();
      }
    }
    for (const n of nodes) {
      const comps = n._components;
      for (let i = 0, count = comps.length; i < count; i++) {
        const comp = comps[i] as Component;
        if (n._activeInHierarchy && comp.enabled) comp.runOnEnable();
      }
      n.emit("active-in-hierarchy-changed", true);
    }
  }

  private gatherActivated(nodes: Node[]): void {
    if (!this._active || this._activeInHierarchy || this._destroying) return;
    this._activeInHierarchy = true;
    this.frameListChanged();
    nodes.push(this);
    for (const c of this._children) c.gatherActivated(nodes);
  }

  private deactivateTree(): void {
    const nodes: Node[] = [];
    this.gatherDeactivated(nodes);
    for (const n of nodes) {
      const comps = n._components;
      for (let i = 0, count = comps.length; i < count; i++) (comps[i] as Component).runOnDisable();
      n.emit("active-in-hierarchy-changed", false);
    }
  }

  private gatherDeactivated(nodes: Node[]): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    this.frameListChanged();
    nodes.push(this);
    for (const c of this._children) c.gatherDeactivated(nodes);
  }

  private finishDestruction(): void {
    this._destroying = true;
    if (this._activeInHierarchy) this.deactivateTree();
    for (const child of [...this._children]) child.finishDestruction();
    for (const comp of [...this._components]) comp.destroyNow();
    TweenManager.getInstance().stopAllByTarget(this);
    this._isValid = false;
    this.clearListeners();
  }
}
