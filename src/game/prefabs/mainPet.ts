import { Node, Prefab, Skeleton } from "../../engine";
import { MainPetCtrl } from "../ctrl/pet/MainPetCtrl";
import { petSkill } from "./petSkill";
import { spriteNode } from "./uiParts";

/**
 * An equipped pet: a skeleton with a soft shadow at its feet. The pet's table scale (about 0.3) shrinks
 * both, so the shadow is drawn large here.
 */
export function mainPet(): Node {
  const node = new Node("mainPet");
  node.setContentSize(110, 180);
  node.active = false;
  const shadow = spriteNode("shadow", "ui/common/redPoint", 200, 50);
  shadow.color = "#000000";
  shadow.opacity = 90;
  shadow.active = false;
  node.addChild(shadow);
  node.addComponent(Skeleton);
  const ctrl = node.addComponent(MainPetCtrl);
  ctrl.petSkillPrefab = new Prefab("prefab/petSkill", petSkill);
  return node;
}
