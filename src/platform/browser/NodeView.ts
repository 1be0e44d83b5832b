import { Container, RenderLayer } from "pixi.js";
import { type Component, DrawByDepth, DrawOffset, DrawOnTop, type Node, TopLayer } from "../../engine";
import type { RetiredViews } from "./RetiredViews";

/** What draws one component of a node. */
export interface ComponentView {
  readonly display: Container;
  update(node: Node, component: Component): void;
  destroy(): void;
}

/** Makes the view of a component, or null for components that draw nothing. */
export type ViewFactory = (component: Component) => ComponentView | null;

/** The two layers of a `TopLayer` node: its figures by depth, and what is drawn over all of them. */
interface Layers {
  /** Where the node's first child would be drawn, its members sorted by their nodes' zIndex. */
  depth: RenderLayer;
  /** After the node's whole subtree. */
  top: RenderLayer;
}

/**
 * The display object of one node: a container placed like the node, holding the views of its drawing
 * components first and then its children's containers in drawing order.
 */
export class NodeView {
  readonly container = new Container();
  readonly children = new Map<Node, NodeView>();
  revision = -1;
  childrenRevision = -1;
  /**
   * Whether a hidden child with no children of its own has no view yet. A shot is made hidden and shown
   * once its skeleton is set: its view made only then costs one rebuild of the draw list, not two.
   */
  private waitsForShown = false;
  private readonly parts = new Map<Component, ComponentView>();
  /** The node's component list as last read, and the draw offset found in it. */
  private componentsSeen = -1;
  private offset: DrawOffset | null = null;
  /** This node's own layers when it carries a `TopLayer`. */
  private readonly ownLayers: Layers | null;
  /** The nearest layers at or above this node. */
  private readonly layers: Layers | null;
  /** Whether a depth layer orders this node's container by its zIndex. */
  private readonly byDepth: boolean = false;

  constructor(
    readonly node: Node,
    private readonly retired: RetiredViews,
    parentLayers: Layers | null = null,
  ) {
    this.container.label = node.name;
    this.ownLayers = node.getComponent(TopLayer)
      ? { depth: new RenderLayer({ sortableChildren: true }), top: new RenderLayer() }
      : null;
    if (this.ownLayers) {
      this.container.addChild(this.ownLayers.depth, this.ownLayers.top);
      // The fight's figures, shots and numbers come and go all the time: their rebuilds stay in here.
      this.container.isRenderGroup = true;
    }
    this.layers = this.ownLayers ?? parentLayers;
    if (this.layers && node.getComponent(DrawOnTop)) this.layers.top.attach(this.container);
    else if (this.layers && node.getComponent(DrawByDepth)) {
      this.layers.depth.attach(this.container);
      this.byDepth = true;
    }
  }

  /** Brings transform, looks and component views up to the node's current revision. */
  apply(makeView: ViewFactory): void {
    const node = this.node;
    const c = this.container;
    // The component list changes seldom; looking a component up on every redraw of every moving node did not.
    if (this.componentsSeen !== node.componentsRevision) {
      this.componentsSeen = node.componentsRevision;
      this.offset = node.getComponent(DrawOffset);
      if (this.parts.size > 0) this.parts.forEach(this.dropRemoved, this);
    }
    const offset = this.offset;
    const dx = offset?.x ?? 0;
    const dy = offset?.y ?? 0;
    c.position.set(node.x + dx, -(node.y + dy));
    c.rotation = (node.angle * Math.PI) / 180;
    c.scale.set(node.scaleX, node.scaleY);
    c.alpha = node.opacity / 255;
    c.visible = node.active;
    // Read by a depth layer only; ordinary children are ordered by arrangeChildren, and a new zIndex
    // rebuilds the draw list. A figure drawn lower on the path stands in front, as its zIndex says of
    // its place in the tree.
    if (this.byDepth) c.zIndex = node.zIndex - dy;
    c.label = node.name;

    // A node has a handful of components: a scan costs less than a set made on every frame it moves.
    for (const comp of node.components) {
      let view = this.parts.get(comp);
      if (!view) {
        const made = makeView(comp);
        if (!made) continue;
        view = made;
        // Views come first, in the order they were made, then the children's containers.
        this.container.addChildAt(view.display, this.parts.size);
        this.parts.set(comp, view);
      }
      view.display.visible = comp.enabled;
      if (comp.enabled) view.update(node, comp);
    }
    this.revision = node.revision;
  }

  /**
   * Matches the child views to the node's children in drawing order; returns the views made new. A node
   * whose children change after they were first laid out (shots, damage numbers, monsters) gets a render
   * group of its own, so its comings and goings rebuild its own draw list and not the whole screen's.
   */
  arrangeChildren(): NodeView[] {
    // A layer draws only what shares its render group.
    const changed = this.childrenRevision >= 0 && this.childrenRevision !== this.node.childrenRevision;
    if (changed && !this.layers) this.container.isRenderGroup = true;
    const order = this.node.childrenInDrawOrder;
    const wanted = new Set(order);
    for (const [child, view] of this.children) {
      if (!wanted.has(child)) {
        this.retired.retire(view);
        this.children.delete(child);
      }
    }
    const made: NodeView[] = [];
    this.waitsForShown = false;
    const views = this.parts.size;
    if (this.ownLayers) this.container.addChildAt(this.ownLayers.depth, views);
    const shown = this.container.children;
    // The component views come first, then the depth layer of a node that has one; retired views keep
    // their places until they are taken out. A figure drawn in a layer is ordered by it, so its place
    // among these containers never matters, and moving it would rebuild the draw list.
    let at = this.ownLayers ? views + 1 : views;
    const staysPut = (c: Container | undefined) =>
      c !== undefined && (this.retired.has(c) || c.parentRenderLayer !== null);
    for (const child of order) {
      let view = this.children.get(child);
      if (!view) {
        if (!child.active && child.children.length === 0) {
          this.waitsForShown = true;
          continue;
        }
        view = new NodeView(child, this.retired, this.layers);
        this.children.set(child, view);
        made.push(view);
      }
      if (view.container.parentRenderLayer && view.container.parent === this.container) continue;
      while (at < shown.length && staysPut(shown[at])) at++;
      if (shown[at] !== view.container) this.container.addChildAt(view.container, at);
      at++;
    }
    // Putting back a last child still counts as a change of the list.
    const top = this.ownLayers?.top;
    if (top && shown.at(-1) !== top) this.container.addChild(top);
    this.childrenRevision = this.node.childrenRevision;
    return made;
  }

  /** Whether a child left without a view while hidden has shown since. */
  childShown(): boolean {
    if (!this.waitsForShown) return false;
    for (const child of this.node.children) if (child.active && !this.children.has(child)) return true;
    return false;
  }

  private dropRemoved(view: ComponentView, comp: Component): void {
    if (this.node.components.includes(comp)) return;
    view.destroy();
    this.parts.delete(comp);
  }

  destroy(): void {
    for (const view of this.parts.values()) view.destroy();
    this.parts.clear();
    for (const child of this.children.values()) child.destroy();
    this.children.clear();
    this.container.destroy({ children: true });
  }
}
