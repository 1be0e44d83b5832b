import { Layout, LayoutType } from "../../engine/Layout";
import { Node } from "../../engine/Node";
import type { TaskCtrl } from "../ctrl/TaskCtrl";
import { DAILY_TASK_HEIGHT, DAILY_TASK_WIDTH } from "../prefabs/dailyTask";
import { closeButton } from "../prefabs/uiParts";
import { titledView } from "./viewParts";

const VIEW_WIDTH = 720;
const VIEW_HEIGHT = 1300;
const SPACING = 4;
const ENTRIES = 19;

/** The daily task view `dailyTaskNode/view`: its title, its close button and the column of entries. */
export function dailyTaskView(task: TaskCtrl): Node {
  const { node, view, top } = titledView("dailyTaskNode", "view", "每日任务", VIEW_WIDTH, VIEW_HEIGHT, 0);
  view.addChild(closeButton(task, "closeDailyTaskView", VIEW_WIDTH / 2 - 44, top - 44));

  const content = new Node("content");
  const height = ENTRIES * DAILY_TASK_HEIGHT + (ENTRIES - 1) * SPACING;
  content.setContentSize(DAILY_TASK_WIDTH, height);
  content.setPosition(0, top - 84 - height / 2);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = SPACING;
  view.addChild(content);
  task.dailyTaskNode = node;
  task.dailyTaskContentNode = content;
  return node;
}
