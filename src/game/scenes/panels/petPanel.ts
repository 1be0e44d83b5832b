import type { Node } from "../../../engine";
import { Prefab } from "../../../engine";
import { PetCtrl } from "../../ctrl/PetCtrl";
import { collectionEntry, equipEntry } from "../../prefabs/collectionEntry";
import { collectionPanel, infoRow } from "./collectionPanel";
import { panelFrame } from "./panelFrame";

/** The pet collection ("3"). */
export function petPanel(): Node {
  const { root, ctrl, content } = panelFrame("petFunctionNode", "宠物", PetCtrl);
  const nodes = collectionPanel(ctrl, content, "pet", "召唤宠物");
  ctrl.petEquipListContentNode = nodes.equipContent;
  ctrl.petListContentNode = nodes.listContent;
  ctrl.petDetailNode = nodes.detailNode;
  ctrl.petPrefab = new Prefab("prefab/pet", () => collectionEntry("pet"));
  ctrl.petEquipPrefab = new Prefab("prefab/equipPet", () => equipEntry("equipPet"));

  nodes.descView.addChild(infoRow("atkInfo", "攻击力", "atk", 75));
  nodes.descView.addChild(infoRow("atkSpeedInfo", "攻击速度", "atkSpeed", 10));
  return root;
}
