import { Button, HorizontalAlign, Node, Prefab, Widget } from "../../engine";
import { TaskCtrl } from "../ctrl/TaskCtrl";
import { dailyTask } from "../prefabs/dailyTask";
import { image, labelNode, redPoint } from "../prefabs/uiParts";
import { activityIcon } from "./viewParts";

export const TASK_BAR_WIDTH = 720;
export const TASK_BAR_HEIGHT = 64;

/**
 * The growth task controller on `main`, with its bar `levelTaskNode` centred at `y` across the screen and
 * the daily task icon at (`iconX`, `iconY`) in `icons`. The daily task view is built apart
 * (`dailyTaskView`), since it must cover the panels.
 */
export function buildTaskCtrl(main: Node, icons: Node, y: number, iconX: number, iconY: number): TaskCtrl {
  const task = main.addComponent(TaskCtrl);
  task.levelTaskNode = levelTaskBar(task, y);
  task.dailyTaskIconNode = activityIcon(
    "dailyTaskIconNode",
    task,
    "showDailyTaskView",
    "ui/task/dailyTaskIcon",
    "任务",
    iconX,
    iconY,
  );
  task.dailyTaskPrefab = new Prefab("prefab/dailyTask", dailyTask);
  main.addChild(task.levelTaskNode);
  // With the attribute rows, at the bottom of a taller screen.
  Widget.pin(task.levelTaskNode, "bottom");
  icons.addChild(task.dailyTaskIconNode);
  return task;
}

/** Task number, text and reward; lit (`light`, `redPoint`) once the task is done. */
function levelTaskBar(task: TaskCtrl, y: number): Node {
  const bar = image("levelTaskNode", "ui/task/taskBar", 0, y, TASK_BAR_WIDTH, TASK_BAR_HEIGHT);
  bar.active = false;
  // The whole bar is its button.
  const button = new Node("receiveLevelTask");
  button.setContentSize(TASK_BAR_WIDTH, TASK_BAR_HEIGHT);
  button.addComponent(Button).clickEvents = [Button.bindTo(task, "receiveLevelTask")];
  bar.addChild(button);
  const light = image("light", "ui/task/taskBarLight", 0, 0, TASK_BAR_WIDTH + 16, TASK_BAR_HEIGHT + 16);
  light.active = false;
  bar.addChild(light);
  const outlined = { outline: "#000000" };
  const level = labelNode("level", "", 130, 36, { ...outlined, size: 26 });
  level.setPosition(-280, 0);
  bar.addChild(level);
  const desc = labelNode("desc", "", 360, 36, { ...outlined, size: 26, align: HorizontalAlign.LEFT });
  desc.setPosition(-20, 0);
  bar.addChild(desc);
  const reward = image("reward", "ui/task/rewardBg", 270, 0, 150, 48);
  reward.addChild(image("itemPic", "ui/item/item_1006", -45, 0, 44, 44));
  const count = labelNode("itemCount", "", 90, 36, { ...outlined, size: 26, align: HorizontalAlign.LEFT });
  count.setPosition(25, 0);
  reward.addChild(count);
  bar.addChild(reward);
  bar.addChild(redPoint(TASK_BAR_WIDTH / 2 - 8, TASK_BAR_HEIGHT / 2 - 8));
  return bar;
}
