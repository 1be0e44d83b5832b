import { Button, Layout, LayoutType, Node, Prefab } from "../../../engine";
import { ChallengeCtrl } from "../../ctrl/challenge/ChallengeCtrl";
import {
  CHALLENGE_INFO_HEIGHT,
  CHALLENGE_INFO_WIDTH,
  challengeInfo,
  countBg,
  enterButton,
} from "../../prefabs/challengeInfo";
import { closeButton, ctrlButton, hidden, image, labelNode, text } from "../../prefabs/uiParts";
import { CONTENT_HEIGHT, CONTENT_WIDTH, panelFrame, panelPopup } from "./panelFrame";

const LIST_SPACING = 6;
const LIST_HEIGHT = 3 * CHALLENGE_INFO_HEIGHT + 2 * LIST_SPACING;
const LIST_Y = CONTENT_HEIGHT / 2 - LIST_HEIGHT / 2;
const BOTTOM_Y = -CONTENT_HEIGHT / 2 + 20;
const DETAIL_WIDTH = 560;
const DETAIL_HEIGHT = 620;

/**
 * The challenge dungeon panel ("4", `middle/challenge`): the list of dungeons over the note on their daily
 * reset, the fighting view that takes the list's place during a dungeon fight, and the detail pop-up.
 */
export function challengePanel(): Node {
  const { root, ctrl, content } = panelFrame("challenge", "副本", ChallengeCtrl);
  const view = new Node("challengeView");
  view.setContentSize(CONTENT_WIDTH, CONTENT_HEIGHT);
  const pageView = new Node("pageView");
  pageView.setContentSize(CONTENT_WIDTH, LIST_HEIGHT);
  pageView.setPosition(0, LIST_Y);
  const list = new Node("challengeInfoContentNode");
  list.setContentSize(CHALLENGE_INFO_WIDTH, LIST_HEIGHT);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = LIST_SPACING;
  pageView.addChild(list);
  view.addChild(pageView);
  view.addChild(fighting(ctrl));
  content.addChild(view);

  const bottom = new Node("bottom");
  bottom.setContentSize(CONTENT_WIDTH, 36);
  bottom.setPosition(0, BOTTOM_Y);
  bottom.addChild(labelNode("tip", "副本挑战次数每天自动重置", 500, 32, { size: 24, color: "#8a4b1e" }));
  content.addChild(bottom);

  const detail = challengeDetail(ctrl);
  root.addChild(detail);

  ctrl.challengeInfoContentNode = list;
  ctrl.challengeInfoPrefab = new Prefab("prefab/challengeInfo", challengeInfo);
  ctrl.challengeView = view;
  ctrl.bottom = bottom;
  ctrl.challengeDetail = detail;
  return root;
}

/** "正在挑战" and the flee button. */
function fighting(ctrl: ChallengeCtrl): Node {
  const node = hidden("fighting");
  node.setContentSize(CONTENT_WIDTH, CONTENT_HEIGHT);
  node.addChild(image("swords", "ui/challenge/fighting", 0, 90, 120, 120));
  node.addChild(text("tip", "正在挑战", 0, -5, 40, "#ffe08a", 400));
  node.addChild(ctrlButton(ctrl, "cancelFight", "逃跑", 0, -100, "ui/button/redButton"));
  return node;
}

/**
 * The detail of one difficulty, centred over a shade: the dungeon's name and picture, the difficulty
 * pager, the clear reward, the entries left and the enter button.
 */
function challengeDetail(ctrl: ChallengeCtrl): Node {
  const node = panelPopup("challengeDetail");
  const view = image("view", "ui/common/popupBg", 0, 60, DETAIL_WIDTH, DETAIL_HEIGHT);
  view.addChild(closeButton(ctrl, "closeChallengeDetail", DETAIL_WIDTH / 2 - 40, DETAIL_HEIGHT / 2 - 40));

  const top = new Node("top");
  top.setPosition(0, 195);
  top.addChild(text("name", "", 0, 75, 38, "#ffc43d", 320));
  top.addChild(image("picBg", "ui/common/itemBg", 0, -15, 130, 130));
  top.addChild(image("pic", "ui/item/item_1003", 0, -15, 100, 100));
  view.addChild(top);

  const levelInfo = new Node("levelInfo");
  levelInfo.setPosition(0, 55);
  levelInfo.addChild(arrow(ctrl, "leftButton", "ui/challenge/leftArrow", -200));
  levelInfo.addChild(text("title", "难度", -60, 0, 32, "#ffffff", 90));
  const levelBox = image("levelBox", "ui/challenge/levelBox", 50, 0, 100, 60);
  levelBox.addChild(text("level", "1", 0, 0, 34, "#ffffff", 90));
  levelInfo.addChild(levelBox);
  levelInfo.addChild(arrow(ctrl, "rightButton", "ui/challenge/rightArrow", 200));
  view.addChild(levelInfo);

  const reward = new Node("reward");
  reward.setPosition(0, -50);
  reward.addChild(text("title", "通关奖励", -130, 0, 30, "#ffffff", 140));
  reward.addChild(image("itemBg", "ui/common/itemBg", 10, 0, 90, 90));
  reward.addChild(image("itemPic", "ui/item/item_1003", 10, 0, 70, 70));
  reward.addChild(text("itemCount", "0", 140, 0, 32, "#ffffff", 150));
  view.addChild(reward);

  const counter = countBg();
  counter.setPosition(0, -140);
  view.addChild(counter);
  const enter = enterButton(200, 72);
  enter.setPosition(0, -225);
  view.addChild(enter);
  node.addChild(view);
  return node;
}

function arrow(ctrl: ChallengeCtrl, name: string, path: string, x: number): Node {
  const node = image(name, path, x, 0, 72, 72);
  // Bound to the neighbouring difficulty each time the detail opens.
  node.addComponent(Button).clickEvents = [Button.bindTo(ctrl, "showChallengeDetailSwitch", "")];
  return node;
}
