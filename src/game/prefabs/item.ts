import type { Node } from "../../engine";
import { labelNode, OUTLINE, spriteNode } from "./uiParts";

/** One entry of the reward pop-up: the item's picture over its count. */
export function item(): Node {
  const node = spriteNode("item", "ui/common/itemBg", 120, 120);
  node.active = false;
  const pic = spriteNode("pic", null, 84, 84);
  pic.setPosition(0, 8);
  node.addChild(pic);
  const count = labelNode("itemCount", "0", 110, 32, { size: 26, outline: OUTLINE });
  count.setPosition(0, -40);
  node.addChild(count);
  return node;
}
