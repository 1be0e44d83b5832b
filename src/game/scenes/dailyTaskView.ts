import { LayoutType, Node } from "../../engine";
import type { TaskCtrl } from "../ctrl/TaskCtrl";
import { DAILY_TASK_WIDTH } from "../prefabs/dailyTask";
import { closeButton, scrollContent } from "../prefabs/uiParts";
import { titledView } from "./viewParts";

const VIEW_WIDTH = 720;
const VIEW_HEIGHT = 1080;
const LIST_HEIGHT = 940;

/**
 * The daily task view `dailyTaskNode/view`: its title, its close button and the scrolling list `list`
 * whose `dailyTaskContentNode` holds the entries, laid out from its top.
 */
export function dailyTaskView(task: TaskCtrl): Node {
  const { node, view, top } = titledView("dailyTaskNode", "view", "每日任务", VIEW_WIDTH, VIEW_HEIGHT, 0);
  view.addChild(closeButton(task, "closeDailyTaskView", VIEW_WIDTH / 2 - 44, top - 44));

  const list = new Node("list");
  list.setContentSize(DAILY_TASK_WIDTH + 10, LIST_HEIGHT);
  list.setPosition(0, top - 90 - LIST_HEIGHT / 2);
  const { content, layout } = scrollContent(
    list,
    "dailyTaskContentNode",
    DAILY_TASK_WIDTH,
    LIST_HEIGHT,
    LayoutType.VERTICAL,
  );
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, LIST_HEIGHT / 2);
  layout.spacingY = 8;
  layout.paddingTop = 4;
  layout.paddingBottom = 4;
  view.addChild(list);
  task.dailyTaskNode = node;
  task.dailyTaskContentNode = content;
  return node;
}
