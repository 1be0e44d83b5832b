import { Component } from "./Component";

/**
 * Marks a node the renderer draws above every figure of the nearest ancestor that carries a `TopLayer`,
 * whatever their order in the tree: HP bars and damage numbers over the heads and feet around them.
 * It changes nothing in the node tree itself.
 */
export class DrawOnTop extends Component {}

/**
 * Marks a figure the renderer draws by depth among the other figures of the nearest `TopLayer` ancestor,
 * the lower (smaller zIndex is higher up the field) behind: the hero and the monsters are in different
 * layers of the tree but stand on one ground.
 */
export class DrawByDepth extends Component {}

/**
 * The node whose `DrawByDepth` descendants are drawn in its first child's place, sorted by zIndex, and
 * whose `DrawOnTop` descendants are drawn after all of its own subtree.
 */
export class TopLayer extends Component {}

/**
 * Where the renderer draws a node, moved from its place in the tree, for looks alone: monsters of one
 * batch stand in lanes of the path instead of on one spot. Positions read by the game stay as they are;
 * a `DrawByDepth` figure is sorted by where it is drawn.
 */
export class DrawOffset extends Component {
  private _x = 0;
  private _y = 0;

  get x(): number {
    return this._x;
  }

  get y(): number {
    return this._y;
  }

  set(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this.node.markDirty();
  }
}
