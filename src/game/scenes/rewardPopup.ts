import { Layout, LayoutType, Node } from "../../engine";
import type { IndexCtrl } from "../ctrl/IndexCtrl";
import { button, image, popupRoot, text } from "../prefabs/uiParts";

/** The shared reward pop-up `rewardNode/reward`, over everything on the canvas. */
export function rewardPopup(index: IndexCtrl): Node {
  const node = popupRoot("rewardNode");
  const view = image("reward", "ui/common/popupBg", 0, 60, 560, 440);
  view.addChild(text("title", "获得奖励", 0, 170, 38, "#ffc43d", 440));
  const pageView = new Node("itemPageView");
  pageView.setContentSize(500, 250);
  pageView.setPosition(0, 10);
  const inner = new Node("view");
  inner.setContentSize(500, 250);
  const content = new Node("content");
  content.setContentSize(500, 250);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.centerRows = true;
  layout.spacingX = 16;
  layout.spacingY = 16;
  inner.addChild(content);
  pageView.addChild(inner);
  view.addChild(pageView);
  view.addChild(
    button({
      name: "confirmButton",
      caption: "确定",
      x: 0,
      y: -160,
      ctrl: index,
      handler: "confirmTip",
      data: "1",
      path: "ui/button/greenButton",
    }),
  );
  node.addChild(view);
  return node;
}
