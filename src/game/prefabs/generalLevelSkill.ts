import type { Node } from "../../engine";
import { Button } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { GeneralLevelSkillCtrl } from "../ctrl/generalSkill/GeneralLevelSkillCtrl";
import { labelNode, OUTLINE, placed, spriteNode, tinted } from "./uiParts";

export const GENERAL_LEVEL_SKILL_SIZE = 56;
const TIP_Y = 86;

/**
 * One level bonus of a hero, 56 × 56, a button on its frame: the bonus's icon, the level that unlocks it,
 * and the bubble its tap shows above the row.
 */
export function generalLevelSkill(): Node {
  const size = GENERAL_LEVEL_SKILL_SIZE;
  const icon = spriteNode("generalLevelSkill", ResPathKey.GENERAL_GRAY_BOX, size, size);
  icon.addComponent(Button);
  icon.addChild(spriteNode("pic", null, size - 14, size - 14));
  // Over the icon's lower half, narrower than the row's spacing so that neighbours never touch.
  const level = labelNode("level", "", 76, 26, { size: 20, outline: OUTLINE });
  level.active = false;
  icon.addChild(placed(level, 0, -size / 2 + 12));

  const point = tinted("tipPoint", 20, 20, 0, TIP_Y - 44, "#fff4d6");
  point.angle = 45;
  point.active = false;
  icon.addChild(point);

  const tip = spriteNode("tip", "ui/common/popupBg", 280, 84);
  tip.setPosition(0, TIP_Y);
  tip.addComponent(Button);
  tip.addChild(placed(labelNode("skillName", "", 250, 32, { size: 26, color: "#6e2c0a" }), 0, 14));
  tip.addChild(placed(labelNode("desc", "", 250, 28, { size: 22, color: "#3b2414" }), 0, -18));
  tip.active = false;
  icon.addChild(tip);

  icon.addComponent(GeneralLevelSkillCtrl);
  return icon;
}
