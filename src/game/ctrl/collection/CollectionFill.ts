import type { Component, Node } from "../../../engine";
import { Button, Sprite } from "../../../engine";
import { CallConfig } from "../../config/CallConfig";
import { ResPathKey } from "../../config/ResPathKey";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { setLabel } from "../../utils/NodeUtil";
import type { PlayerOwnedInfo } from "../cache/PlayerRecords";
import type { CollectionKind, CollectionRow } from "./CollectionKind";

/** Level and spare copies as the screens count them: an unowned thing is level 0 with 0 copies. */
export interface Standing {
  owned: boolean;
  level: number;
  exp: number;
}

export function standing(record: PlayerOwnedInfo | undefined): Standing {
  return record ? { owned: true, level: record.level, exp: record.exp } : { owned: false, level: 0, exp: 0 };
}

export function setImage(node: Node, path: string | undefined): void {
  if (path) SpriteManager.getInstance().setBundleSpriteFrameByName(node.needComponent(Sprite), path);
}

export function gradeFrame(row: CollectionRow): string {
  return CallConfig.getGradeConfig(row.grade)?.pic ?? ResPathKey.BOX_EQUIP;
}

/** The copies bar under `holder`: full with "已满级" at the top level, else copies over the next cost. */
export function fillCopies(kind: CollectionKind, holder: Node, row: CollectionRow, at: Standing): void {
  const bar = holder.needComponent(Sprite, "bar");
  const num = holder.need("num");
  if (at.level >= kind.table.getMaxLevel(row.id)) {
    bar.fillRange = 1;
    setLabel(num, "已满级");
    return;
  }
  const cost = kind.table.getLevelUpCost(at.level) ?? 1;
  bar.fillRange = Math.min(1, at.exp / cost);
  setLabel(num, `${at.exp}/${cost}`);
}

/** Binds a button to one handler of the controller, or unbinds it. */
export function bind(ctrl: Component, node: Node, handler: string | null, data = ""): void {
  const button = node.needComponent(Button);
  if (handler) ButtonUtil.getInstance()._setEvent(ctrl.node, button, ctrl.componentName, handler, data);
  else ButtonUtil.getInstance()._delEvent(button);
}
