import type { Node } from "../../engine";
import { Button, FillType, HorizontalAlign, Sprite, SpriteType } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { DailyTaskCtrl } from "../ctrl/task/DailyTaskCtrl";
import { labelNode, OUTLINE, redPoint, spriteNode } from "./uiParts";

export const DAILY_TASK_WIDTH = 680;
export const DAILY_TASK_HEIGHT = 100;
/** The left edge of the text and of the progress bar under it. */
const TEXT_LEFT = -310;
const BAR_WIDTH = 270;
const BUTTON_X = 245;
const BUTTON_WIDTH = 170;
const BUTTON_HEIGHT = 62;

/**
 * One daily task, a row of 680 × 100: its text over its progress bar, the reward, and the receive button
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
  const desc = labelNode("desc", "", BAR_WIDTH + 80, 36, {
    size: 26,
    color: "#5a2e0e",
    align: HorizontalAlign.LEFT,
  });
  row.addChild(at(desc, TEXT_LEFT + (BAR_WIDTH + 80) / 2, 18));
  row.addChild(progress());

  const reward = at(spriteNode("reward", null, 150, 56), 105, 0);
  reward.addChild(at(spriteNode("itemPic", null, 52, 52), -44, 0));
  const count = labelNode("itemCount", "", 90, 34, {
    size: 26,
    align: HorizontalAlign.LEFT,
    outline: OUTLINE,
  });
  reward.addChild(at(count, 30, 0));
  row.addChild(reward);

  const button = at(spriteNode("receiveButton", null, BUTTON_WIDTH, BUTTON_HEIGHT), BUTTON_X, 0);
  button.addComponent(Button);
  const background = spriteNode("Background", ResPathKey.BUTTON_GREEN, BUTTON_WIDTH, BUTTON_HEIGHT);
  background.addChild(labelNode("Label", "", BUTTON_WIDTH - 24, 36, { size: 26, outline: "#1f4a12" }));
  button.addChild(background);
  button.addChild(redPoint(BUTTON_WIDTH / 2 - 8, BUTTON_HEIGHT / 2 - 8));
  row.addChild(button);

  const mark = at(spriteNode("mark", "ui/task/received", 140, 56), BUTTON_X, 0);
  mark.active = false;
  row.addChild(mark);
  row.addComponent(DailyTaskCtrl);
  return row;
}

function progress(): Node {
  const node = at(
    spriteNode("completeProgress", "ui/battle/bloodBg", BAR_WIDTH, 18),
    TEXT_LEFT + BAR_WIDTH / 2,
    -20,
  );
  const bar = spriteNode("bar", ResPathKey.EXP_PROGESSS_BAR, BAR_WIDTH, 18);
  const fill = bar.needComponent(Sprite);
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  node.addChild(bar);
  const complete = at(
    labelNode("complete", "完成", 64, 30, { size: 24, color: "#2f8a1e" }),
    BAR_WIDTH / 2 + 32,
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
