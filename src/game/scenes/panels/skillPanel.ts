import type { Node } from "../../../engine";
import { Label, Overflow, Prefab } from "../../../engine";
import { SkillCtrl } from "../../ctrl/SkillCtrl";
import { collectionEntry, equipEntry } from "../../prefabs/collectionEntry";
import { labelNode, placed } from "../../prefabs/uiParts";
import { collectionPanel, infoRow } from "./collectionPanel";
import { panelFrame } from "./panelFrame";

/** The skill collection ("2"). */
export function skillPanel(): Node {
  const { root, ctrl, content } = panelFrame("skillFunctionNode", "技能", SkillCtrl);
  const nodes = collectionPanel(ctrl, content, "skill", "召唤技能");
  ctrl.skillEquipListContentNode = nodes.equipContent;
  ctrl.skillListContentNode = nodes.listContent;
  ctrl.skillDetailNode = nodes.detailNode;
  ctrl.skillPrefab = new Prefab("prefab/skill", () => collectionEntry("skill"));
  ctrl.skillEquipPrefab = new Prefab("prefab/equipSkill", () => equipEntry("equipSkill"));

  const desc = nodes.descView;
  desc.addChild(placed(labelNode("caption", "技能介绍", 200, 36, { size: 26, color: "#8f5a2e" }), -165, 120));
  const text = placed(labelNode("desc", "", 480, 110, { size: 24, color: "#5a3418" }), 0, 50);
  const label = text.needComponent(Label);
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.lineHeight = 32;
  desc.addChild(text);
  desc.addChild(infoRow("cdInfo", "冷却时间", "cdTime", -40));
  return root;
}
