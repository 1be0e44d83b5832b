import { Label } from "../../engine/Label";
import type { Node } from "../../engine/Node";

/** Writes a node's label, when the node and its label are there. */
export function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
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
