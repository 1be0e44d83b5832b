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

  override onEnable(): void {
    this.watch(this.node.parent);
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
