import type { Node } from "../../engine";
import { Label, Layout } from "../../engine";

/** Writes a node's label, in `color` when given. */
export function setLabel(node: Node, text: string, color?: string): void {
  node.needComponent(Label).string = text;
  if (color) node.color = color;
}

/**
 * Empties a list at once and destroys what it held: a list refilled in the same frame then lays out, names
 * and answers lookups with its new entries only.
 */
export function clearChildren(node: Node): void {
  for (const child of [...node.children]) {
    child.removeFromParent();
    child.destroy();
  }
}

/**
 * Lays a refilled list out at once. Its layout alone would miss entries that replaced others of the same
 * size, since it only looks at sizes.
 */
export function relayout(node: Node): void {
  node.needComponent(Layout).updateLayout();
}
