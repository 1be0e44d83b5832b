import type { Container } from "pixi.js";
import { type Component, EditBox, Label, Mask, type Node, Skeleton, Sprite } from "../../engine";
import { EditBoxView } from "./EditBoxView";
import type { GrayOf } from "./GrayTextures";
import { LabelView } from "./LabelView";
import { MaskView } from "./MaskView";
import { type ComponentView, NodeView } from "./NodeView";
import { RetiredViews } from "./RetiredViews";
import { SkeletonView } from "./SkeletonView";
import { SpriteView } from "./SpriteView";
import type { TextEntry } from "./TextEntry";
import { TextPool } from "./TextPool";

/**
 * Mirrors the running scene into Pixi display objects. Each sync visits only the nodes whose subtree
 * changed since the last one; a new scene replaces the whole mirror.
 */
export class PixiRenderer {
  private rootView: NodeView | null = null;
  private readonly texts = new TextPool();
  private readonly retired = new RetiredViews();
  private readonly makeView = (component: Component) => this.viewFor(component);

  constructor(
    /** The design area's container: origin at its bottom-left corner, one unit per design pixel. */
    private readonly world: Container,
    private readonly overlay: TextEntry,
    private readonly textResolution: () => number,
    private readonly grayOf: GrayOf,
  ) {}

  sync(scene: Node | null): void {
    if (this.rootView?.node !== scene) {
      this.retired.clear();
      this.rootView?.destroy();
      this.rootView = null;
      if (scene) {
        this.rootView = new NodeView(scene, this.retired);
        this.world.addChild(this.rootView.container);
      }
    }
    if (scene && this.rootView) this.visit(this.rootView, true);
    this.retired.sweep();
    this.overlay.check();
  }

  /** The display object mirroring a node, for tests of the renderer. */
  viewOf(node: Node): NodeView | null {
    const path: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) path.unshift(n);
    let view = this.rootView;
    if (!view || view.node !== path[0]) return null;
    for (const n of path.slice(1)) {
      view = view.children.get(n) ?? null;
      if (!view) return null;
    }
    return view;
  }

  private visit(view: NodeView, fresh: boolean): void {
    const node = view.node;
    if (fresh || view.revision !== node.revision) view.apply(this.makeView);
    // Hidden subtrees wait: their flags stay set until the node shows again and marks itself.
    if (!node.active) {
      node.subtreeDirty = false;
      return;
    }
    // Most frames rearrange nothing: no set is made for them.
    const arrange = fresh || view.childrenRevision !== node.childrenRevision || view.childShown();
    const made = arrange ? new Set(view.arrangeChildren()) : null;
    for (const child of node.children) {
      // The fight's layer holds a hundred children, most unchanged in any frame: skip those unlooked-up.
      if (!made && !child.subtreeDirty) continue;
      const childView = view.children.get(child);
      if (!childView) continue;
      const isNew = made?.has(childView) ?? false;
      if (isNew || child.subtreeDirty) this.visit(childView, isNew);
    }
    node.subtreeDirty = false;
  }

  private viewFor(component: Component): ComponentView | null {
    if (component instanceof Sprite) return new SpriteView(this.grayOf);
    if (component instanceof Label)
      return new LabelView(this.textResolution(), this.texts, component.cacheMode);
    if (component instanceof Skeleton) return new SkeletonView();
    if (component instanceof EditBox) return new EditBoxView(this.textResolution(), this.overlay, this.texts);
    if (component instanceof Mask) return new MaskView();
    return null;
  }
}
