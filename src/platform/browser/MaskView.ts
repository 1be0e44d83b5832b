import { Container, Graphics } from "pixi.js";
import type { Node } from "../../engine";
import type { ComponentView } from "./NodeView";

/** Clips the node's container, children included, to its content rectangle. */
export class MaskView implements ComponentView {
  readonly display = new Container();
  private readonly shape = new Graphics();
  private drawn = "";

  constructor() {
    this.display.addChild(this.shape);
  }

  update(node: Node): void {
    const key = `${node.width},${node.height},${node.anchorX},${node.anchorY}`;
    if (key !== this.drawn) {
      this.drawn = key;
      // The display's y points down: the node's top edge is at -(1 - anchorY) × height.
      this.shape
        .clear()
        .rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height)
        .fill(0xffffff);
    }
    // The view sits in the node's content layer, whose parent is the node's container.
    const container = this.display.parent?.parent;
    if (container && container.mask !== this.shape) container.mask = this.shape;
  }

  destroy(): void {
    const container = this.display.parent?.parent;
    if (container?.mask === this.shape) container.mask = null;
    this.display.destroy({ children: true });
  }
}
