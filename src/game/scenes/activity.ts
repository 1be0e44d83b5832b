import { Node, Prefab } from "../../engine";
import { ActivityCtrl } from "../ctrl/ActivityCtrl";
import type { IndexCtrl } from "../ctrl/IndexCtrl";
import { turntableItem } from "../prefabs/turntableItem";
import { hidden } from "../prefabs/uiParts";
import { sevenSignView } from "./sevenSignView";
import { turntableView } from "./turntableView";
import { activityIcon } from "./viewParts";

/**
 * The canvas's activity node with the views over the whole screen; the sign-in and wheel icons go into
 * `icons` at the battlefield's side, from (`x`, `y`) downwards `step` apart.
 */
export function activity(index: IndexCtrl, icons: Node, x: number, y: number, step: number): Node {
  const node = new Node("activity");
  const ctrl = node.addComponent(ActivityCtrl);
  ctrl.indexCtrl = index;
  ctrl.sevenSignIconNode = activityIcon(
    "sevenSignIconNode",
    ctrl,
    "toSevenSign",
    "ui/activity/sign",
    "签到",
    x,
    y,
  );
  ctrl.turntableIconNode = activityIcon(
    "turntableIconNode",
    ctrl,
    "toTurntable",
    "ui/activity/turntable",
    "转盘",
    x,
    y - step,
  );
  // The daily sign-in is not offered: its view exists only so that closing the views hides it too.
  ctrl.dailySignNode = hidden("dailySignNode");
  ctrl.turntableItemPrefab = new Prefab("prefab/turntableItem", turntableItem);
  icons.addChild(ctrl.sevenSignIconNode);
  icons.addChild(ctrl.turntableIconNode);
  node.addChild(sevenSignView(ctrl));
  node.addChild(turntableView(ctrl));
  node.addChild(ctrl.dailySignNode);
  return node;
}
