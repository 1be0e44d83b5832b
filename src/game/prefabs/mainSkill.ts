import { Button } from "../../engine/Button";
import { Node } from "../../engine/Node";
import { Prefab } from "../../engine/Prefab";
import { FillType, Sprite, SpriteType } from "../../engine/Sprite";
import { ResPathKey } from "../config/ResPathKey";
import { MainSkillCtrl } from "../ctrl/generalSkill/MainSkillCtrl";
import { execSkill } from "./execSkill";
import { spriteNode } from "./uiParts";

const SIZE = 100;

/** One skill slot, 100 × 100: frame, skill icon, lock, and a dark sweep over the icon while it cools down. */
export function mainSkill(): Node {
  const slot = spriteNode("mainSkill", ResPathKey.BOX_DISABLED, SIZE, SIZE);
  slot.active = false;
  slot.addComponent(Button);

  const pic = spriteNode("pic", null, SIZE - 20, SIZE - 20);
  pic.active = false;
  slot.addChild(pic);

  const lock = spriteNode("lock", "ui/common/lock", 48, 48);
  lock.active = false;
  slot.addChild(lock);

  const cdProgress = new Node("cdProgress");
  cdProgress.setContentSize(SIZE - 8, SIZE - 8);
  cdProgress.active = false;
  const bar = spriteNode("bar", "ui/common/mask", SIZE - 8, SIZE - 8);
  bar.color = "#000000";
  bar.opacity = 160;
  const fill = bar.getComponent(Sprite) as Sprite;
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.RADIAL;
  fill.fillRange = 1;
  cdProgress.addChild(bar);
  slot.addChild(cdProgress);

  const ctrl = slot.addComponent(MainSkillCtrl);
  ctrl.execSkillPrefab = new Prefab("prefab/execSkill", execSkill);
  return slot;
}
