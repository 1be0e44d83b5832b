import { Button, FillType, Node, Prefab, Sprite, SpriteType } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { MainSkillCtrl } from "../ctrl/generalSkill/MainSkillCtrl";
import { execSkill } from "./execSkill";
import { spriteNode } from "./uiParts";

const SIZE = 100;
const ICON = SIZE - 20;

/** One skill slot, 100 × 100: frame, skill icon, lock, and a dark sweep over the icon while it cools down. */
export function mainSkill(): Node {
  const slot = spriteNode("mainSkill", ResPathKey.BOX_DISABLED, SIZE, SIZE);
  slot.active = false;
  slot.addComponent(Button);

  const pic = spriteNode("pic", null, ICON, ICON);
  pic.active = false;
  slot.addChild(pic);

  const lock = spriteNode("lock", "ui/common/lock", 48, 48);
  lock.active = false;
  slot.addChild(lock);

  // The sweep covers the icon exactly, so its corners stay inside the frame.
  const cdProgress = new Node("cdProgress");
  cdProgress.setContentSize(ICON, ICON);
  cdProgress.active = false;
  const bar = spriteNode("bar", "ui/common/cdMask", ICON, ICON);
  bar.opacity = 160;
  const fill = bar.needComponent(Sprite);
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.RADIAL;
  fill.fillRange = 1;
  cdProgress.addChild(bar);
  slot.addChild(cdProgress);

  const ctrl = slot.addComponent(MainSkillCtrl);
  ctrl.execSkillPrefab = new Prefab("prefab/execSkill", execSkill);
  return slot;
}
