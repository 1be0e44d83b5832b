import { Node } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import type { ActivityCtrl } from "../ctrl/ActivityCtrl";
import { button, image, labelNode } from "../prefabs/uiParts";
import { receiveButtons, titledView, viewCloseButton } from "./viewParts";

const VIEW_WIDTH = 660;
const VIEW_HEIGHT = 860;
const WHEEL_Y = 96;
const WHEEL_SIZE = 480;

/**
 * The wheel view `turntableNode/turntableView`: the eight coloured sectors with their rewards in
 * `turntable`, the pointer `turntablePoint` turning about the wheel's centre, the turn button or the
 * countdown line `desc` under it, and the receive buttons once a sector is drawn.
 */
export function turntableView(activity: ActivityCtrl): Node {
  const { node, view, top } = titledView(
    "turntableNode",
    "turntableView",
    "幸运转盘",
    VIEW_WIDTH,
    VIEW_HEIGHT,
    20,
  );
  view.addChild(viewCloseButton(activity, VIEW_WIDTH / 2 - 44, top - 44));

  view.addChild(image("wheel", "ui/activity/wheel", 0, WHEEL_Y, WHEEL_SIZE, WHEEL_SIZE));
  const sectors = new Node("turntable");
  sectors.setContentSize(WHEEL_SIZE, WHEEL_SIZE);
  sectors.setPosition(0, WHEEL_Y);
  view.addChild(sectors);
  // Turns about the hub drawn a quarter of its height from its foot; its tip stops short of the
  // sectors' pictures and counts, which it would hide.
  const pointer = image("turntablePoint", "ui/activity/wheelPointer", 0, WHEEL_Y, 63, 140);
  pointer.setAnchorPoint(0.5, 0.25);
  view.addChild(pointer);

  const below = WHEEL_Y - WHEEL_SIZE / 2 - 60;
  const turn = button({
    name: "turnButton",
    caption: "转一转",
    x: 0,
    y: below,
    ctrl: activity,
    handler: "turntableStart",
    path: ResPathKey.BUTTON_YELLOW,
    width: 220,
    height: 76,
  });
  turn.active = false;
  view.addChild(turn);
  const desc = labelNode("desc", "", 560, 44, { size: 30, color: "#7a4a22" });
  desc.setPosition(0, below);
  desc.active = false;
  view.addChild(desc);
  for (const b of receiveButtons(activity, "receiveTurntable", below - 110)) view.addChild(b);
  activity.turntableNode = node;
  return node;
}
