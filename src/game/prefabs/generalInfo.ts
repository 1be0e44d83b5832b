import { Button, Node, Skeleton } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { labelNode, OUTLINE, placed, spriteNode, tinted } from "./uiParts";

export const GENERAL_INFO_WIDTH = 100;
export const GENERAL_INFO_HEIGHT = 140;
/** The hero's skeleton box; the controller lowers the figure by a quarter of it. */
export const GENERAL_SPINE_WIDTH = 100;
export const GENERAL_SPINE_HEIGHT = 180;

/**
 * One entry of the hero list, 100 × 140, itself a button on its frame: grade letter and level over the
 * figure, the name at its feet, and the "未拥有" and "已出战" marks across it.
 */
export function generalInfo(): Node {
  const entry = spriteNode(
    "generalInfo",
    ResPathKey.GENERAL_GRAY_BOX,
    GENERAL_INFO_WIDTH,
    GENERAL_INFO_HEIGHT,
  );
  entry.addComponent(Button);

  const general = new Node("general");
  general.setContentSize(GENERAL_SPINE_WIDTH, GENERAL_SPINE_HEIGHT);
  general.addComponent(Skeleton);
  entry.addChild(general);

  entry.addChild(placed(spriteNode("icon", null, 40, 28), -26, 54));
  const level = labelNode("level", "", 50, 28, { size: 22, outline: OUTLINE });
  level.active = false;
  entry.addChild(placed(level, 22, 54));

  const name = tinted("nameBg", 92, 28, 0, -54, "#2b1a10");
  name.opacity = 200;
  entry.addChild(name);
  entry.addChild(placed(labelNode("name", "", 92, 28, { size: 22, color: "#fff4d6" }), 0, -54));

  const using = tinted("using", 92, 28, 0, -28, "#2f7d32");
  using.addChild(labelNode("Label", "已出战", 90, 28, { size: 22, outline: "#123d14" }));
  using.active = false;
  entry.addChild(using);

  const lock = tinted("lock", 92, 32, 0, -4, "#3a3a3a");
  lock.opacity = 230;
  lock.addChild(labelNode("Label", "未拥有", 90, 32, { size: 22, color: "#ffd0c0", outline: OUTLINE }));
  lock.active = false;
  entry.addChild(lock);

  const select = spriteNode("select", "ui/common/select", GENERAL_INFO_WIDTH + 8, GENERAL_INFO_HEIGHT + 8);
  select.active = false;
  entry.addChild(select);
  return entry;
}
