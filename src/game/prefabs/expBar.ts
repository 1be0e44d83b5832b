import type { Node } from "../../engine";
import { ProgressBar } from "../../engine";
import { copiesBar } from "./collectionEntry";

/** The collections' filled bar driven as a `ProgressBar`, with its caption under the name `labelName`. */
export function expBar(name: string, labelName: string, width: number, height: number, size: number): Node {
  const node = copiesBar(name, width, height, size);
  node.need("num").name = labelName;
  node.addComponent(ProgressBar);
  return node;
}
