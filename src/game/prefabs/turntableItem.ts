import type { Node } from "../../engine";
import { labelNode, OUTLINE, spriteNode } from "./uiParts";

/** One sector's reward on the wheel: the item over its count, as it reads upright. */
export function turntableItem(): Node {
  const node = spriteNode("turntableItem", null, 100, 110);
  node.active = false;
  const pic = spriteNode("itemPic", null, 64, 64);
  pic.setPosition(0, 14);
  node.addChild(pic);
  const count = labelNode("itemCount", "", 100, 32, { size: 26, outline: OUTLINE });
  count.setPosition(0, -34);
  node.addChild(count);
  return node;
}
