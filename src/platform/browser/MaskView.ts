import { Container, Graphics } from "pixi.js";
import type { Node } from "../../engine";
import { LastInputs } from "./LastInputs";
import type { ComponentView } from "./NodeView";

/** Clips the node's container, children included, to its content rectangle. */
export class MaskView implements ComponentView {
  readonly display = new Container();
  private readonly shape = new Graphics();
  private readonly drawn = new LastInputs();

  constructor() {
    this.display.addChild(this.shape);
  }

  update(node: Node): void {
    if (this.drawn.start().next(node.width).next(node.height).next(node.anchorX).next(node.anchorY).changed) {
      // The display's y points down: the node's top edge is at -(1 - anchorY) × height.
      this.shape
        .clear()
        .rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height)
        .fill(0xffffff);
    }
    // The view hangs in the node's container, which it clips with its children.
    const container = this.display.parent;
    if (container && container.mask !== this.shape) container.mask = this.shape;
  }

  destroy(): void {
    const container = this.display.parent;
    if (container?.mask === this.shape) container.mask = null;
    this.display.destroy({ children: true });
  }
}
