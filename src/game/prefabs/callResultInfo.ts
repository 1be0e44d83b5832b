import type { Node } from "../../engine";
import { spriteNode } from "./uiParts";

export const CALL_RESULT_SIZE = 92;
export const CALL_RESULT_SPACING = 10;

/** Columns of the result grid: a ten-draw shows two rows of five, a thirty-draw five rows of six. */
export function callResultColumns(count: number): number {
  return count > 10 ? 6 : 5;
}

/** One drawn item: the grade's frame with the item's icon in it. */
export function callResultInfo(): Node {
  const node = spriteNode("callResultInfo", null, CALL_RESULT_SIZE, CALL_RESULT_SIZE);
  node.active = false;
  node.addChild(spriteNode("pic", null, CALL_RESULT_SIZE - 22, CALL_RESULT_SIZE - 22));
  return node;
}
