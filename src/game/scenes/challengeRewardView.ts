import type { Node } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import type { MainCtrl } from "../ctrl/MainCtrl";
import { ctrlButton, image, labelNode, OUTLINE, popupRoot, text } from "../prefabs/uiParts";

/** The dungeon's clear reward `challengeRewardNode/view/reward`, over a shade, closed by its confirm button. */
export function challengeRewardView(main: MainCtrl): Node {
  const node = popupRoot("challengeRewardNode");
  const view = image("view", "ui/common/popupBg", 0, 60, 520, 420);
  view.addChild(image("light", "ui/common/light", 0, 30, 220, 220));
  view.addChild(text("title", "通关成功获得奖励", 0, 150, 36, "#ffc43d", 440));
  const reward = image("reward", "ui/common/itemBg", 0, 30, 130, 130);
  reward.addChild(image("pic", "ui/item/item_1003", 0, 8, 96, 96));
  const count = labelNode("itemCount", "0", 200, 40, { size: 32, outline: OUTLINE });
  count.setPosition(0, -92);
  reward.addChild(count);
  view.addChild(reward);
  view.addChild(ctrlButton(main, "closeCallengeRewardNode", "确认", 0, -145, ResPathKey.BUTTON_GREEN));
  node.addChild(view);
  return node;
}
