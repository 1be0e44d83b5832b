import type { Component } from "../../engine";
import { Button, type HandlerName, Node } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import type { ActivityCtrl } from "../ctrl/ActivityCtrl";
import { button, image, popupRoot, redPoint, text, videoButton } from "../prefabs/uiParts";

/** The × of an activity view, `closeButton`, calling `closeView`. */
export function viewCloseButton(activity: ActivityCtrl, x: number, y: number): Node {
  return button({
    name: "closeButton",
    caption: "",
    x,
    y,
    ctrl: activity,
    handler: "closeView",
    path: "ui/common/closeButton",
    width: 64,
    height: 64,
  });
}

/** A handler of the activities whose twin, named with "Ad", takes the reward after a video. */
type ReceiveHandler = {
  [K in HandlerName<ActivityCtrl>]: `${K}Ad` extends HandlerName<ActivityCtrl> ? K : never;
}[HandlerName<ActivityCtrl>];

/**
 * The two ways of taking an activity's reward, side by side at `y`: `confirmButton` ("领取") calls
 * `handler`, `adButton` ("双倍领取", after a video) calls `handler` + "Ad". Both are hidden until offered.
 */
export function receiveButtons(activity: ActivityCtrl, handler: ReceiveHandler, y: number): Node[] {
  const common = { ctrl: activity, y, height: 76 };
  const confirm = button({
    ...common,
    name: "confirmButton",
    caption: "领取",
    x: -140,
    handler,
    path: ResPathKey.BUTTON_GREEN,
  });
  const ad = videoButton({
    ...common,
    name: "adButton",
    caption: "双倍领取",
    x: 140,
    handler: `${handler}Ad`,
  });
  for (const b of [confirm, ad]) b.active = false;
  return [confirm, ad];
}

/**
 * A round icon of the battlefield's side: the image is the button named after its handler, the caption
 * under it, the red point on its shoulder.
 */
export function activityIcon<C extends Component>(
  name: string,
  ctrl: C,
  handler: HandlerName<C>,
  path: string,
  caption: string,
  x: number,
  y: number,
): Node {
  const icon = new Node(name);
  icon.setContentSize(84, 84);
  icon.setPosition(x, y);
  const button = image(handler, path, 0, 0, 84, 84);
  button.addComponent(Button).clickEvents = [Button.bindTo(ctrl, handler)];
  icon.addChild(button);
  icon.addChild(text("caption", caption, 0, -50, 22, "#ffffff", 90));
  icon.addChild(redPoint(30, 30));
  return icon;
}

/**
 * A shaded pop-up `rootName` holding its view `viewName` (the game's paper panel, `width` × `height` at
 * `y`) with the title on its bar across the top. The caller adds the close button and the rest.
 */
export function titledView(
  rootName: string,
  viewName: string,
  title: string,
  width: number,
  height: number,
  y: number,
): { node: Node; view: Node; top: number } {
  const node = popupRoot(rootName);
  const view = image(viewName, "ui/common/panelBg", 0, y, width, height);
  const top = height / 2;
  view.addChild(image("titleBg", "ui/common/titleBar", 0, top - 48, 320, 64));
  view.addChild(text("title", title, 0, top - 48, 36, "#ffffff", 280));
  node.addChild(view);
  return { node, view, top };
}
