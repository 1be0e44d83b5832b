import { Label } from "../../engine/Label";
import type { Node } from "../../engine/Node";

/** Writes a node's label, when the node and its label are there. */
export function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
