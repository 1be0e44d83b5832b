import { Button } from "../../engine/Button";
import { HorizontalAlign } from "../../engine/Label";
import type { Node } from "../../engine/Node";
import { FillType, Sprite, SpriteType } from "../../engine/Sprite";
import { ResPathKey } from "../config/ResPathKey";
import { DailyTaskCtrl } from "../ctrl/task/DailyTaskCtrl";
import { labelNode, OUTLINE, redPoint, spriteNode } from "./uiParts";

export const DAILY_TASK_WIDTH = 680;
export const DAILY_TASK_HEIGHT = 58;
const TEXT_X = -180;
const BAR_WIDTH = 250;
const BUTTON_X = 258;

/**
 * One daily task, a row of 680 × 58: its text over its progress bar, the reward, and the receive button
 * or the received mark. Hidden until its controller's `init`.
 */
export function dailyTask(): Node {
  const row = spriteNode(
    "dailyTask",
    ResPathKey.DAILY_TASK_NOT_COMPLETE,
    DAILY_TASK_WIDTH,
    DAILY_TASK_HEIGHT,
  );
  row.active = false;
  row.addChild(
    at(
      labelNode("desc", "", BAR_WIDTH + 40, 28, {
        size: 22,
        color: "#5a2e0e",
        align: HorizontalAlign.LEFT,
      }),
      TEXT_X + 20,
      9,
    ),
  );
  row.addChild(progress());

  const reward = at(spriteNode("reward", null, 130, 44), 80, 0);
  reward.addChild(at(spriteNode("itemPic", null, 40, 40), -40, 0));
  reward.addChild(
    at(
      labelNode("itemCount", "", 80, 30, { size: 22, align: HorizontalAlign.LEFT, outline: OUTLINE }),
      20,
      0,
    ),
  );
  row.addChild(reward);

  const button = at(spriteNode("receiveButton", null, 150, 46), BUTTON_X, 0);
  button.addComponent(Button);
  const background = spriteNode("Background", ResPathKey.BUTTON_GREEN, 150, 46);
  background.addChild(labelNode("Label", "", 130, 30, { size: 22, outline: "#1f4a12" }));
  button.addChild(background);
  button.addChild(redPoint(68, 16, 22));
  row.addChild(button);

  const mark = at(spriteNode("mark", "ui/task/received", 120, 46), BUTTON_X, 0);
  mark.active = false;
  row.addChild(mark);
  row.addComponent(DailyTaskCtrl);
  return row;
}

function progress(): Node {
  const node = at(spriteNode("completeProgress", "ui/battle/bloodBg", BAR_WIDTH, 12), TEXT_X, -15);
  const bar = spriteNode("bar", ResPathKey.EXP_PROGESSS_BAR, BAR_WIDTH, 12);
  const fill = bar.getComponent(Sprite) as Sprite;
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  node.addChild(bar);
  const complete = at(
    labelNode("complete", "完成", 60, 26, { size: 20, color: "#2f8a1e" }),
    BAR_WIDTH / 2 + 34,
    0,
  );
  complete.active = false;
  node.addChild(complete);
  return node;
}

function at(node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  return node;
}
