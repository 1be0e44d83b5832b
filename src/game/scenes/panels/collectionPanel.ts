import {
  Button,
  HorizontalAlign,
  Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  ResizeMode,
} from "../../../engine";
import { ResPathKey } from "../../config/ResPathKey";
import type { CollectionCtrl } from "../../ctrl/collection/CollectionCtrl";
import { copiesBar, ENTRY_BELOW, ENTRY_SIZE, levelUpResult } from "../../prefabs/collectionEntry";
import {
  button,
  closeButton,
  image,
  labelNode,
  OUTLINE,
  placed,
  scrollContent,
  text,
  tinted,
} from "../../prefabs/uiParts";
import { CONTENT_WIDTH, panelPopup } from "./panelFrame";

const BODY = "#5a3418";
const LIST_HEIGHT = 196;
const DETAIL_WIDTH = 600;
const DETAIL_HEIGHT = 720;

export interface CollectionNodes {
  equipContent: Node;
  listContent: Node;
  detailNode: Node;
  /** The detail view's `descView`, for the part each kind fills its own way. */
  descView: Node;
}

/**
 * The body both collection screens share, inside a panel frame's content: the equip row on top, the
 * scrolling list, the owned effect with the summon and batch buttons, the detail view `<kind>DetailNode`
 * and the results `levelUpDetail`.
 */
export function collectionPanel(
  ctrl: CollectionCtrl,
  content: Node,
  kind: "skill" | "pet",
  callCaption: string,
): CollectionNodes {
  const equipContent = new Node(`${kind}EquipListContentNode`);
  equipContent.setContentSize(CONTENT_WIDTH, 90);
  equipContent.setPosition(0, 133);
  const row = equipContent.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = ResizeMode.CONTAINER;
  row.spacingX = 22;
  content.addChild(equipContent);

  const { view, list } = scrollList(kind);
  content.addChild(view);

  content.addChild(text("effectCaption", "拥有效果：", -290, -150, 24, "#ffffff", 130));
  const effect = labelNode("effectValLabel", "攻击力+0%", 200, 36, {
    size: 24,
    color: "#ffd25a",
    outline: OUTLINE,
    align: HorizontalAlign.LEFT,
  });
  effect.setPosition(-125, -150);
  content.addChild(effect);
  ctrl.effectValLabel = effect.needComponent(Label);
  const call = button({
    name: "callButton",
    caption: callCaption,
    x: 105,
    y: -150,
    ctrl,
    handler: "toCallFunction",
    path: ResPathKey.BUTTON_YELLOW,
  });
  call.setContentSize(160, 56);
  ctrl.callButton = call.needComponent(Button);
  content.addChild(call);
  const batch = button({
    name: "batchLevelUpButton",
    caption: "批量强化",
    x: 280,
    y: -150,
    ctrl,
    handler: "batchLevelUp",
    path: ResPathKey.BUTTON_GREEN,
  });
  batch.setContentSize(160, 56);
  ctrl.batchLevelUpButton = batch.needComponent(Button);
  content.addChild(batch);

  const { node: detailNode, descView } = detailPopup(ctrl, `${kind}DetailNode`);
  ctrl.node.addChild(detailNode);
  ctrl.node.addChild(resultPopup(ctrl));
  ctrl.levelUpResultPrefab = new Prefab("prefab/levelUpResult", levelUpResult);
  return { equipContent, listContent: list, detailNode, descView };
}

/** A vertical scroll view whose content grows down from its top in rows of entries. */
function scrollList(kind: string): { view: Node; list: Node } {
  const view = new Node(`${kind}ListView`);
  view.setContentSize(CONTENT_WIDTH, LIST_HEIGHT);
  view.setPosition(0, -14);
  const { content: list, layout: grid } = scrollContent(
    view,
    `${kind}ListContentNode`,
    CONTENT_WIDTH - 20,
    LIST_HEIGHT,
    LayoutType.GRID,
  );
  list.setAnchorPoint(0.5, 1);
  grid.paddingLeft = 22;
  grid.paddingTop = 14;
  grid.paddingBottom = ENTRY_BELOW + 6;
  grid.spacingX = 24;
  grid.spacingY = ENTRY_BELOW + 14;
  return { view, list };
}

/** The detail pop-up and the parts of `detailView` both kinds fill alike. */
function detailPopup(ctrl: CollectionCtrl, name: string): { node: Node; descView: Node } {
  const node = panelPopup(name);
  const view = image("detailView", "ui/common/popupBg", 0, 0, DETAIL_WIDTH, DETAIL_HEIGHT);
  view.addChild(text("name", "", 0, 305, 36, "#ffffff", 400));
  view.addChild(placed(labelNode("grade", "", 300, 34, { size: 26, outline: OUTLINE }), 0, 260));
  view.addChild(closeButton(ctrl, "closeDetailView", DETAIL_WIDTH / 2 - 40, DETAIL_HEIGHT / 2 - 40));

  const picBg = image("picBg", ResPathKey.BOX_EQUIP, -170, 170, ENTRY_SIZE + 10, ENTRY_SIZE + 10);
  picBg.addChild(image("pic", null, 0, 0, 88, 88));
  view.addChild(picBg);
  const lock = image("lock", "ui/common/lock", -170, 170, 52, 52);
  lock.active = false;
  view.addChild(lock);

  const levelInfo = new Node("levelInfo");
  levelInfo.setPosition(80, 170);
  const levelBg = tinted("levelBg", 220, 46, 0, 28, "#8f5a2e");
  levelBg.addChild(labelNode("level", "等级0", 210, 40, { size: 28, outline: OUTLINE }));
  levelInfo.addChild(levelBg);
  const exp = copiesBar("exp", 260, 30, 22);
  exp.setPosition(0, -30);
  levelInfo.addChild(exp);
  view.addChild(levelInfo);

  const descView = tinted("descView", DETAIL_WIDTH - 70, 300, 0, -78, "#f3dcb8");
  const effect = tinted("effectBg", DETAIL_WIDTH - 110, 56, 0, -110, "#e8c796");
  effect.addChild(placed(labelNode("caption", "拥有效果", 140, 40, { size: 24, color: BODY }), -165, 0));
  effect.addChild(labelNode("attrName", "", 140, 40, { size: 24, color: BODY }));
  effect.addChild(placed(labelNode("attrVal", "", 140, 40, { size: 26, color: "#2f8f2f" }), 155, 0));
  descView.addChild(effect);
  view.addChild(descView);

  const buttons = new Node("button");
  buttons.setPosition(0, -290);
  buttons.addChild(detailButton("levelUp", "强化", -130, ResPathKey.BUTTON_GREEN));
  buttons.addChild(detailButton("equip", "装备", 130, ResPathKey.BUTTON_BLUE));
  view.addChild(buttons);
  node.addChild(view);
  return { node, descView };
}

/** A detail button with its image under `Background` and its caption under `Background/Label`. */
function detailButton(name: string, caption: string, x: number, path: string): Node {
  const node = new Node(name);
  node.setContentSize(200, 72);
  node.setPosition(x, 0);
  const background = image("Background", path, 0, 0, 200, 72);
  background.addChild(text("Label", caption, 0, 2, 30, "#ffffff", 180));
  node.addChild(background);
  node.addComponent(Button);
  return node;
}

/** A captioned value row of a detail view's description: `name/caption` and `name/<value>`. */
export function infoRow(name: string, caption: string, value: string, y: number): Node {
  const row = new Node(name);
  row.setContentSize(DETAIL_WIDTH - 110, 44);
  row.setPosition(0, y);
  const label = labelNode("caption", caption, 200, 40, { size: 26, color: BODY });
  label.setPosition(-140, 0);
  row.addChild(label);
  const val = labelNode(value, "", 220, 40, { size: 28, color: "#c0392b" });
  val.setPosition(110, 0);
  row.addChild(val);
  return row;
}

/** The level-up results: one entry per thing that rose, over a shaded screen. */
function resultPopup(ctrl: CollectionCtrl): Node {
  const node = panelPopup("levelUpDetail");
  const view = image("view", "ui/common/popupBg", 0, 0, 600, 520);
  view.addChild(text("title", "强化结果", 0, 210, 38, "#ffc43d", 300));
  view.addChild(closeButton(ctrl, "closeLevelUpResult", 260, 220));
  // Two rows of four hold every skill or pet there is.
  const results = new Node("levelUpResultContentNode");
  results.setContentSize(540, 380);
  results.setPosition(0, -30);
  const grid = results.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.centerRows = true;
  grid.spacingX = 30;
  grid.spacingY = 70;
  grid.paddingTop = 30;
  view.addChild(results);
  ctrl.levelUpResultContentNode = results;
  node.addChild(view);
  return node;
}
