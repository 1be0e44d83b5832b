import { Node, Sprite } from "../../engine";
import { ItemPicCtrl } from "../ctrl/res/ItemPicCtrl";

/** A flying item icon; its controller sets the image and the flight. */
export function buildItemPic(): Node {
  const node = new Node("itemPic");
  node.setContentSize(44, 44);
  node.active = false;
  node.addComponent(Sprite);
  node.addComponent(ItemPicCtrl);
  return node;
}
