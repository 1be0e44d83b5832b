/*
 * Finds the child nodes of a list entry, an equip position and the detail view by path, and
 * returns them as plain records. The screen keeps these records and refills the same nodes, so a
 * path renamed in a prefab or scene has to change here too.
 */
import type { Node } from "../../../engine";

/** The parts of one list entry (`skill_1001`), found once when it is made. */
export interface EntryParts {
  node: Node;
  pic: Node;
  lock: Node;
  level: Node;
  equipTip: Node;
  equip: Node;
  /**
   * Handed to fillCopies, which expects `bar` and `num` beneath it.
   */
  copies: Node;
}

export function entryParts(node: Node): EntryParts {
  return {
    node,
    pic: node.need("pic"),
    lock: node.need("lock"),
    level: node.need("level"),
    equipTip: node.need("equipTip"),
    equip: node.need("equip"),
    copies: node.need("expProgress"),
  };
}

/** The parts of one equip position (`equipSkill_3`). */
export interface EquipParts {
  node: Node;
  pic: Node;
  level: Node;
  /**
   * Shown while the position draws a thing; its button removes that thing.
   */
  cancel: Node;
  lock: Node;
}

export function equipParts(node: Node): EquipParts {
  return {
    node,
    pic: node.need("pic"),
    level: node.need("level"),
    cancel: node.need("cancelEquip"),
    lock: node.need("lock"),
  };
}

/** The parts of the detail view (`<kind>DetailNode/detailView`) both kinds fill alike. */
export interface DetailParts {
  name: Node;
  grade: Node;
  picBg: Node;
  pic: Node;
  lock: Node;
  level: Node;
  copies: Node;
  attrName: Node;
  attrVal: Node;
  levelUp: Node;
  equip: Node;
  /**
   * Sits inside the `equip` button, and its text switches between equipping and removing.
   */
  equipLabel: Node;
}

export function detailParts(view: Node): DetailParts {
  return {
    name: view.need("name"),
    grade: view.need("grade"),
    picBg: view.need("picBg"),
    pic: view.need("picBg/pic"),
    lock: view.need("lock"),
    level: view.need("levelInfo/levelBg/level"),
    copies: view.need("levelInfo/exp"),
    attrName: view.need("descView/effectBg/attrName"),
    attrVal: view.need("descView/effectBg/attrVal"),
    levelUp: view.need("button/levelUp"),
    equip: view.need("button/equip"),
    equipLabel: view.need("button/equip/Background/Label"),
  };
}
