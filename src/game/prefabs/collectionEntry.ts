import { Button, FillType, Node, Sprite, SpriteType } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { hidden, image, labelNode, OUTLINE, spriteNode, text } from "./uiParts";

export const ENTRY_SIZE = 110;
/** The copies bar hangs this far below an entry's frame: the list leaves room for it. */
export const ENTRY_BELOW = 34;

/** A copies bar: `bar` (filled) with `num` over it. */
export function copiesBar(name: string, width: number, height: number, size: number): Node {
  const holder = image(name, "ui/battle/bloodBg", 0, 0, width, height);
  const bar = image("bar", ResPathKey.EXP_PROGESSS_BAR, 0, 0, width - 4, height - 4);
  const fill = bar.needComponent(Sprite);
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillRange = 0;
  holder.addChild(bar);
  holder.addChild(labelNode("num", "0/1", width, height, { size, outline: OUTLINE }));
  return holder;
}

/**
 * One skill or pet of a collection list (`skill`, `pet`): its grade frame is the button, with the icon,
 * the lock of an unowned one, the level, the equip button or the "已装备" mark, and the copies bar.
 */
export function collectionEntry(name: string): Node {
  const node = spriteNode(name, ResPathKey.BOX_EQUIP, ENTRY_SIZE, ENTRY_SIZE);
  node.addComponent(Button);
  node.addChild(image("pic", null, 0, 4, 80, 80));
  const lock = image("lock", "ui/common/lock", 0, 4, 48, 48);
  lock.active = false;
  node.addChild(lock);
  const level = text("level", "Lv.1", -18, 38, 20, "#ffffff", 70);
  node.addChild(level);
  const equip = image("equip", ResPathKey.BUTTON_GREEN, 0, -42, 84, 34);
  equip.addChild(text("Label", "装备", 0, 1, 20, "#ffffff", 76));
  equip.addComponent(Button);
  node.addChild(equip);
  const equipTip = hidden("equipTip");
  equipTip.setPosition(0, -42);
  const mark = image("bg", "ui/common/white", 0, 0, 84, 30);
  mark.color = "#3b2414";
  mark.opacity = 200;
  equipTip.addChild(mark);
  equipTip.addChild(labelNode("label", "已装备", 84, 30, { size: 20, color: "#ffd25a" }));
  node.addChild(equipTip);
  const copies = copiesBar("expProgress", ENTRY_SIZE, 26, 20);
  copies.setPosition(0, -ENTRY_SIZE / 2 - 18);
  node.addChild(copies);
  return node;
}

/** One equip position (`equipSkill`, `equipPet`): frame button, icon, level, lock and the × that removes. */
export function equipEntry(name: string): Node {
  const node = spriteNode(name, ResPathKey.BOX_DISABLED, 84, 84);
  node.addComponent(Button);
  node.addChild(image("pic", null, 0, 4, 62, 62));
  node.addChild(text("level", "Lv.1", 0, -30, 20, "#ffffff", 80));
  const lock = image("lock", "ui/common/lock", 0, 0, 40, 40);
  lock.active = false;
  node.addChild(lock);
  const cancel = image("cancelEquip", "ui/common/closeButton", 34, 34, 34, 34);
  cancel.addComponent(Button);
  node.addChild(cancel);
  return node;
}

/** One line of the level-up results: the frame and icon, then "start → end". */
export function levelUpResult(): Node {
  const node = spriteNode("levelUpResult", ResPathKey.BOX_EQUIP, 100, 100);
  node.addChild(image("pic", null, 0, 0, 76, 76));
  const info = new Node("levelInfo");
  info.setPosition(0, -68);
  info.addChild(text("leftLevel", "1", -36, 0, 24, "#ffffff", 50));
  info.addChild(text("arrow", "→", 0, 0, 24, "#ffd25a", 30));
  info.addChild(text("rightLevel", "2", 36, 0, 24, "#7dff7a", 50));
  node.addChild(info);
  return node;
}
