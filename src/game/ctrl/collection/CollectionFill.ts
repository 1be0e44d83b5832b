import { Button } from "../../../engine/Button";
import type { Component } from "../../../engine/Component";
import { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { CallConfig } from "../../config/CallConfig";
import { ResPathKey } from "../../config/ResPathKey";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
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

export function setText(node: Node | null | undefined, text: string, color?: string): void {
  const label = node?.getComponent(Label);
  if (!label) return;
  label.string = text;
  if (color && node) node.color = color;
}

export function setImage(node: Node | null | undefined, path: string | undefined): void {
  if (path) SpriteManager.getInstance().setBundleSpriteFrameByName(node?.getComponent(Sprite), path);
}

export function show(node: Node | null | undefined, shown: boolean): void {
  if (node && node.active !== shown) node.active = shown;
}

export function gradeFrame(row: CollectionRow): string {
  return CallConfig.getGradeConfig(row.grade)?.pic ?? ResPathKey.BOX_EQUIP;
}

/** The copies bar under `holder`: full with "已满级" at the top level, else copies over the next cost. */
export function fillCopies(
  kind: CollectionKind,
  holder: Node | null,
  row: CollectionRow,
  at: Standing,
): void {
  const bar = holder?.getChildByName("bar")?.getComponent(Sprite);
  const num = holder?.getChildByName("num");
  if (at.level >= kind.table.getMaxLevel(row.id)) {
    if (bar) bar.fillRange = 1;
    setText(num, "已满级");
    return;
  }
  const cost = kind.table.getLevelUpCost(at.level) ?? 1;
  if (bar) bar.fillRange = Math.min(1, at.exp / cost);
  setText(num, `${at.exp}/${cost}`);
}

/** Binds a button to one handler of the controller, or unbinds it. */
export function bind(
  ctrl: Component,
  node: Node | null | undefined,
  handler: string | null,
  data = "",
): void {
  const button = node?.getComponent(Button);
  if (handler) ButtonUtil.getInstance()._setEvent(ctrl.node, button, ctrl.componentName, handler, data);
  else ButtonUtil.getInstance()._delEvent(button);
}
