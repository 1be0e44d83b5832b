import { Layout, LayoutType } from "../../engine/Layout";
import { Node } from "../../engine/Node";
import type { TaskCtrl } from "../ctrl/TaskCtrl";
import { DAILY_TASK_HEIGHT, DAILY_TASK_WIDTH } from "../prefabs/dailyTask";
import { closeButton, image, popupRoot, text } from "../prefabs/uiParts";

const VIEW_WIDTH = 720;
const VIEW_HEIGHT = 1300;
const SPACING = 4;
const ENTRIES = 19;

/** The daily task view `dailyTaskNode/view`: its title, its close button and the column of entries. */
export function dailyTaskView(task: TaskCtrl): Node {
  const node = popupRoot("dailyTaskNode");
  const view = image("view", "ui/common/panelBg", 0, 0, VIEW_WIDTH, VIEW_HEIGHT);
  const top = VIEW_HEIGHT / 2;
  view.addChild(image("titleBg", "ui/common/titleBar", 0, top - 42, 300, 60));
  view.addChild(text("title", "每日任务", 0, top - 42, 34, "#ffffff", 260));
  view.addChild(closeButton(task, "closeDailyTaskView", VIEW_WIDTH / 2 - 44, top - 42));

  const content = new Node("content");
  const height = ENTRIES * DAILY_TASK_HEIGHT + (ENTRIES - 1) * SPACING;
  content.setContentSize(DAILY_TASK_WIDTH, height);
  content.setPosition(0, top - 84 - height / 2);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = SPACING;
  view.addChild(content);
  node.addChild(view);
  task.dailyTaskNode = node;
  task.dailyTaskContentNode = content;
  return node;
}
