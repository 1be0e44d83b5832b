import { Label, Layout, LayoutType, Node, Prefab, ResizeMode } from "../../../engine";
import { GlobalConfig } from "../../config/GlobalConfig";
import { CallCtrl } from "../../ctrl/CallCtrl";
import { CALL_INFO_HEIGHT, callInfo } from "../../prefabs/callInfo";
import {
  CALL_RESULT_SIZE,
  callResultInfo,
  CALL_RESULT_SPACING as RESULT_SPACING,
} from "../../prefabs/callResultInfo";
import { gradeOdds } from "../../prefabs/gradeOdds";
import { button, closeButton, costButton, ctrlButton, image, placed, text } from "../../prefabs/uiParts";
import {
  CONTENT_HEIGHT,
  CONTENT_WIDTH,
  PANEL_HEIGHT,
  PANEL_WIDTH,
  panelFrame,
  panelPopup,
} from "./panelFrame";

const RESULT_COLUMNS = 6;

/** The summon panel ("5"), a sibling of the skill and pet panels, which open it by name. */
export function callPanel(): Node {
  const { root, ctrl, content } = panelFrame("call", "召唤", CallCtrl);
  const titleY = PANEL_HEIGHT / 2 - 30;

  const diamond = image("diamond", "ui/battle/resBg", -PANEL_WIDTH / 2 + 120, titleY, 190, 48);
  diamond.addChild(image("icon", "ui/item/item_1006", -78, 0, 48, 48));
  const count = text("diamondNumLabel", "0", 15, 0, 28, "#ffffff", 130);
  diamond.addChild(count);
  ctrl.diamondNumLabel = count.needComponent(Label);
  root.addChild(diamond);

  const temp = ctrlButton(
    ctrl,
    "tempButton",
    "资源",
    PANEL_WIDTH / 2 - 170,
    titleY,
    "ui/button/yellowButton",
  );
  temp.setContentSize(120, 56);
  temp.active = GlobalConfig.IS_TEST;
  root.addChild(temp);

  const cards = new Node("callInfoContentNode");
  cards.setContentSize(CONTENT_WIDTH, CONTENT_HEIGHT);
  const layout = cards.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = CONTENT_HEIGHT - 2 * CALL_INFO_HEIGHT;
  content.addChild(cards);
  ctrl.callInfoContentNode = cards;
  ctrl.callInfoPrefab = new Prefab("prefab/callInfo", callInfo);

  root.addChild(oddsView(ctrl));
  root.addChild(callResultView(ctrl));
  return root;
}

/** The odds of every grade at one summon level, paged with the arrows. */
function oddsView(ctrl: CallCtrl): Node {
  const node = panelPopup("oddsView");
  const view = image("view", "ui/common/popupBg", 0, 60, 560, 780);
  view.addChild(text("title", "概率信息", 0, 340, 38, "#ffc43d", 400));
  view.addChild(text("subTitle", "各级别召唤概率", 0, 280, 28, "#fff4d6", 400));
  view.addChild(closeButton(ctrl, "closeOddsView", 240, 350));

  const level = new Node("callLevel");
  level.setPosition(0, 215);
  level.setContentSize(260, 60);
  level.addChild(text("caption", "召唤等级", -40, 0, 30, "#fff4d6", 140));
  level.addChild(text("level", "1", 60, 0, 36, "#ffd25a", 60));
  view.addChild(level);
  for (const [name, handler, caption, x] of [
    ["leftButton", "leftCallLevelOdds", "◀", -190],
    ["rightButton", "rightCallLevelOdds", "▶", 190],
  ] as const)
    view.addChild(
      button({
        name,
        handler,
        caption,
        x,
        y: 215,
        ctrl,
        path: "ui/button/yellowButton",
        width: 80,
        height: 64,
      }),
    );

  const list = new Node("gradeOddsContentNode");
  list.setContentSize(440, 7 * 60 + 6 * 8);
  list.setPosition(0, -70);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 8;
  view.addChild(list);
  view.addChild(text("hint", "召唤等级随召唤数量提升", 0, -342, 26, "#fff4d6", 440));
  node.addChild(view);
  ctrl.gradeOddsContentNode = list;
  ctrl.gradeOddsPrefab = new Prefab("prefab/gradeOdds", gradeOdds);
  return node;
}

/** The drawn items, arriving one by one in a grid, and the packs to draw again. */
function callResultView(ctrl: CallCtrl): Node {
  const node = panelPopup("callResultView");
  const view = image("view", "ui/common/popupBg", 0, 40, 680, 740);
  view.addChild(text("title", "召唤结果", 0, 318, 38, "#ffc43d", 400));
  view.addChild(closeButton(ctrl, "closeCallResultView", 295, 328));

  const grid = new Node("callResultContentNode");
  const width = RESULT_COLUMNS * CALL_RESULT_SIZE + (RESULT_COLUMNS - 1) * RESULT_SPACING;
  grid.setContentSize(width, 5 * CALL_RESULT_SIZE + 4 * RESULT_SPACING);
  grid.setPosition(0, 26);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  // The controller narrows it to the columns a draw needs; its rows then stay centred.
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = RESULT_SPACING;
  layout.spacingY = RESULT_SPACING;
  view.addChild(grid);
  ctrl.callResultContentNode = grid;
  ctrl.callResultPrefab = new Prefab("prefab/callResultInfo", callResultInfo);

  const group = new Node("button");
  group.setPosition(0, -284);
  group.addChild(placed(costButton("single", 200, 88), -130, 0));
  group.addChild(placed(costButton("multiple", 200, 88), 130, 0));
  view.addChild(group);
  node.addChild(view);
  return node;
}
