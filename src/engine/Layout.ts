import { Component } from "./Component";
import type { Node } from "./Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  /** Rows filled left to right, top to bottom, wrapping at the container's width. */
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The container grows or shrinks to hold its children. */
  CONTAINER = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

/**
 * Places the active children of its node in a row, a column or a grid, by their scaled content sizes.
 * It lays out again by itself, after the frame's updates, whenever the set or the size of the children
 * changed; `updateLayout()` does it at once.
 */
export class Layout extends Component {
  type = LayoutType.HORIZONTAL;
  resizeMode = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** A grid's rows are centred across the container instead of starting at its left. */
  centerRows = false;

  /** Sizes, anchors and activity the layout was last made for, kept as numbers so a frame allocates nothing. */
  private readonly _signature: number[] = [];

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.refreshSignature()) this.updateLayout();
  }

  updateLayout(): void {
    const items = this.node.children.filter((c) => c.active);
    if (this.type === LayoutType.HORIZONTAL) this.row(items);
    else if (this.type === LayoutType.VERTICAL) this.column(items);
    else if (this.type === LayoutType.GRID) this.grid(items);
    this.refreshSignature();
  }

  private row(items: Node[]): void {
    const total = sum(items.map(w)) + this.spacingX * Math.max(0, items.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      this.node.width = total + this.paddingLeft + this.paddingRight;
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let edge = ltr ? this.left() + this.paddingLeft : this.right() - this.paddingRight;
    for (const c of items) {
      c.x = ltr ? edge + c.anchorX * w(c) : edge - (1 - c.anchorX) * w(c);
      edge += (ltr ? 1 : -1) * (w(c) + this.spacingX);
    }
  }

  private column(items: Node[]): void {
    const total = sum(items.map(h)) + this.spacingY * Math.max(0, items.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      this.node.height = total + this.paddingTop + this.paddingBottom;
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let edge = ttb ? this.top() - this.paddingTop : this.bottom() + this.paddingBottom;
    for (const c of items) {
      c.y = ttb ? edge - (1 - c.anchorY) * h(c) : edge + c.anchorY * h(c);
      edge += (ttb ? -1 : 1) * (h(c) + this.spacingY);
    }
  }

  private grid(items: Node[]): void {
    const inner = this.node.width - this.paddingLeft - this.paddingRight;
    const rows: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of items) {
      const need = line.length === 0 ? w(c) : used + this.spacingX + w(c);
      if (line.length > 0 && need > inner) {
        rows.push(line);
        line = [];
        used = 0;
      }
      used = line.length === 0 ? w(c) : used + this.spacingX + w(c);
      line.push(c);
    }
    if (line.length > 0) rows.push(line);
    const heights = rows.map((r) => Math.max(...r.map(h)));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = sum(heights) + this.spacingY * Math.max(0, rows.length - 1);
      this.node.height = total + this.paddingTop + this.paddingBottom;
    }
    let top = this.top() - this.paddingTop;
    for (const [i, r] of rows.entries()) {
      const width = sum(r.map(w)) + this.spacingX * (r.length - 1);
      let x = this.left() + this.paddingLeft + (this.centerRows ? (inner - width) / 2 : 0);
      for (const c of r) {
        c.x = x + c.anchorX * w(c);
        c.y = top - (1 - c.anchorY) * h(c);
        x += w(c) + this.spacingX;
      }
      top -= (heights[i] as number) + this.spacingY;
    }
  }

  private left(): number {
    return -this.node.anchorX * this.node.width;
  }

  private right(): number {
    return (1 - this.node.anchorX) * this.node.width;
  }

  private top(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  private bottom(): number {
    return -this.node.anchorY * this.node.height;
  }

  /** Stores the current signature; true when it differs from the stored one. */
  private refreshSignature(): boolean {
    const n = this.node;
    const sig = this._signature;
    let changed = false;
    let i = 0;
    changed = setAt(sig, i++, n.width) || changed;
    changed = setAt(sig, i++, n.height) || changed;
    changed = setAt(sig, i++, n.anchorX) || changed;
    changed = setAt(sig, i++, n.anchorY) || changed;
    for (const c of n.children) {
      changed = setAt(sig, i++, c.active ? 1 : 0) || changed;
      changed = setAt(sig, i++, w(c)) || changed;
      changed = setAt(sig, i++, h(c)) || changed;
      changed = setAt(sig, i++, c.anchorX) || changed;
      changed = setAt(sig, i++, c.anchorY) || changed;
    }
    if (sig.length !== i) {
      sig.length = i;
      changed = true;
    }
    return changed;
  }
}

function setAt(list: number[], i: number, v: number): boolean {
  // Checked against the length first: a read past the end makes the optimiser box every number it reads.
  if (i < list.length && list[i] === v) return false;
  list[i] = v;
  return true;
}

function w(n: Node): number {
  return n.width * Math.abs(n.scaleX);
}

function h(n: Node): number {
  return n.height * Math.abs(n.scaleY);
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
