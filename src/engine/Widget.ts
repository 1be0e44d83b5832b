import { Canvas } from "./Canvas";
import { Component } from "./Component";
import type { Node } from "./Node";

export type PinEdges = "top" | "bottom" | "both";

/**
 * Keeps a node at its distance from its parent's top edge, bottom edge, or both (then it stretches
 * between them) when the parent's height changes: a taller screen grows the canvas, and the bars stay
 * at its edges while the part between takes the height.
 */
export class Widget extends Component {
  edges: PinEdges = "both";
  /**
   * From the parent's top edge down: to the node's position when pinned to the top only (so a node
   * whose image arrives later keeps its place), to its top edge when stretched.
   */
  topGap = 0;
  /** From the parent's bottom edge up, to the node's position, or to its bottom edge when stretched. */
  bottomGap = 0;
  /** Covers the whole canvas instead, wherever its parent sits: a pop-up hung under a panel. */
  private _covers = false;
  /** Grows uniformly with its parent's height from the height it was pinned at (0: does not). */
  private _scaledFrom = 0;
  private _baseScale = 1;
  private _watched: Node | null = null;
  private readonly _onResize = () => this.align();

  /** Pins `node` where it stands now in its parent, which must already hold it at its designed size. */
  static pin(node: Node, edges: PinEdges): Widget {
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    widget.edges = edges;
    const parent = node.parent;
    if (!parent) return widget;
    const { top, bottom } = Widget.parentEdges(parent);
    const sy = Math.abs(node.scaleY);
    widget.topGap = top - (edges === "both" ? node.y + (1 - node.anchorY) * node.height * sy : node.y);
    widget.bottomGap = (edges === "both" ? node.y - node.anchorY * node.height * sy : node.y) - bottom;
    return widget;
  }

  /** Fills the parent's height, whatever parent it is added to. */
  static stretch(node: Node): Widget {
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    widget.edges = "both";
    widget.topGap = 0;
    widget.bottomGap = 0;
    return widget;
  }

  /**
   * Keeps `node` over the whole of the scene's canvas, however tall the screen and wherever its parent
   * is placed: a pop-up's shade and its hold on every touch must reach each edge of the screen.
   */
  static cover(node: Node): Widget {
    const widget = Widget.stretch(node);
    widget._covers = true;
    return widget;
  }

  /**
   * Scales `node` with its parent's height, from the height the parent has now, keeping its place in the
   * middle: a drawing sized for the design (a curtain) still covers a taller parent, in its proportions.
   */
  static scaleWith(node: Node): Widget {
    const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
    widget._scaledFrom = node.parent?.height ?? 0;
    widget._baseScale = node.scaleY;
    return widget;
  }

  override onEnable(): void {
    this.watch(this._covers ? this.canvasNode() : this.node.parent);
    this.align();
  }

  override onDisable(): void {
    this.watch(null);
  }

  override onDestroy(): void {
    this.watch(null);
  }

  /** Places (and when stretched, sizes) the node for its parent's current height. */
  align(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    if (this._covers) {
      this.coverCanvas(node, parent);
      return;
    }
    if (this._scaledFrom > 0) {
      node.setScale((this._baseScale * parent.height) / this._scaledFrom);
      return;
    }
    const { top, bottom } = Widget.parentEdges(parent);
    if (this.edges === "top") node.y = top - this.topGap;
    else if (this.edges === "bottom") node.y = bottom + this.bottomGap;
    else {
      const sy = Math.abs(node.scaleY) || 1;
      const height = Math.max(0, top - this.topGap - (bottom + this.bottomGap));
      node.setContentSize(node.width, height / sy);
      node.y = bottom + this.bottomGap + node.anchorY * height;
    }
  }

  private coverCanvas(node: Node, parent: Node): void {
    const canvas = this.canvasNode();
    if (!canvas) return;
    const world = (fx: number, fy: number) =>
      parent.convertToNodeSpaceAR(
        canvas.convertToWorldSpaceAR({
          x: (fx - canvas.anchorX) * canvas.width,
          y: (fy - canvas.anchorY) * canvas.height,
        }),
      );
    const low = world(0, 0);
    const high = world(1, 1);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    node.setContentSize(Math.abs(high.x - low.x) / sx, Math.abs(high.y - low.y) / sy);
    node.setPosition(
      Math.min(low.x, high.x) + node.anchorX * node.width * sx,
      Math.min(low.y, high.y) + node.anchorY * node.height * sy,
    );
  }

  private canvasNode(): Node | null {
    for (let n = this.node.parent; n; n = n.parent) if (n.getComponent(Canvas)) return n;
    return null;
  }

  private static parentEdges(parent: Node): { top: number; bottom: number } {
    return { top: (1 - parent.anchorY) * parent.height, bottom: -parent.anchorY * parent.height };
  }

  private watch(parent: Node | null): void {
    if (parent === this._watched) return;
    this._watched?.off("size-changed", this._onResize);
    this._watched = parent;
    parent?.on("size-changed", this._onResize);
  }
}
