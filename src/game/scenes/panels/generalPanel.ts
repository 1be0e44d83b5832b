import { Button, HorizontalAlign, Layout, LayoutType, Node, Prefab, Skeleton } from "../../../engine";
import { ResPathKey } from "../../config/ResPathKey";
import { GeneralCtrl } from "../../ctrl/GeneralCtrl";
import { expBar } from "../../prefabs/expBar";
import {
  GENERAL_INFO_HEIGHT,
  GENERAL_SPINE_HEIGHT,
  GENERAL_SPINE_WIDTH,
  generalInfo,
} from "../../prefabs/generalInfo";
import { GENERAL_LEVEL_SKILL_SIZE, generalLevelSkill } from "../../prefabs/generalLevelSkill";
import {
  costButton,
  image,
  labelNode,
  OUTLINE,
  placed,
  scrollContent,
  spriteNode,
} from "../../prefabs/uiParts";
import { setLabel } from "../../utils/NodeUtil";
import { CONTENT_HEIGHT, panelFrame } from "./panelFrame";

/** The list runs along the top, beside the selected hero's figure; his detail fills the rows below. */
const LIST_WIDTH = 560;
const LIST_HEADROOM = 20;
const LIST_Y = CONTENT_HEIGHT / 2 - GENERAL_INFO_HEIGHT / 2 - 2;
const STAGE_X = 285;
const ROW_Y = [12, -32, -84, -150];
const LEFT = { align: HorizontalAlign.LEFT, outline: OUTLINE };

/** The hero panel ("1"). */
export function generalPanel(): Node {
  const { root, ctrl, content } = panelFrame("generalFunctionNode", "主角", GeneralCtrl);
  content.addChild(generalList(ctrl));
  content.addChild(chooseGeneralInfo(ctrl));
  content.addChild(levelInfo(ctrl));
  content.addChild(fixedSkill(ctrl));

  content.addChild(
    placed(labelNode("levelSkillTitle", "拥有效果", 90, 30, { ...LEFT, size: 22 }), -312, ROW_Y[2] as number),
  );
  const skills = new Node("chooseGeneralLevelSkillContent");
  skills.setAnchorPoint(0, 0.5);
  skills.setContentSize(620, GENERAL_LEVEL_SKILL_SIZE);
  skills.setPosition(-230 - GENERAL_LEVEL_SKILL_SIZE / 2, ROW_Y[2] as number);
  const layout = skills.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // One icon every 80: the bubbles of all icons then sit at one place of the row.
  layout.spacingX = 80 - GENERAL_LEVEL_SKILL_SIZE;
  content.addChild(skills);
  ctrl.chooseGeneralLevelSkillContent = skills;
  ctrl.generalLevelSkillPrefab = new Prefab("prefab/generalLevelSkill", generalLevelSkill);

  bottomRow(ctrl, content);
  return root;
}

/**
 * The twelve entries in one row, dragged sideways: `generalListView` is the window over
 * `generalListContent`, which grows to the right from the window's left edge.
 */
function generalList(ctrl: GeneralCtrl): Node {
  const view = new Node("generalListView");
  // Room above the entries: the tallest heroes' hats and ears rise over their frames.
  view.setContentSize(LIST_WIDTH, GENERAL_INFO_HEIGHT + 4 + LIST_HEADROOM);
  view.setPosition(-360 + LIST_WIDTH / 2, LIST_Y + LIST_HEADROOM / 2);
  const { content: list, layout } = scrollContent(
    view,
    "generalListContent",
    LIST_WIDTH,
    GENERAL_INFO_HEIGHT,
    LayoutType.HORIZONTAL,
    true,
  );
  list.setAnchorPoint(0, 0.5);
  list.setPosition(-LIST_WIDTH / 2, -LIST_HEADROOM / 2);
  layout.paddingLeft = 4;
  layout.paddingRight = 4;
  layout.spacingX = 6;
  ctrl.generalListContent = list;
  ctrl.generalInfoPrefab = new Prefab("prefab/generalInfo", generalInfo);
  return view;
}

/** The selected hero: his figure on a glow beside the list (tap it to change his animation), grade and name. */
function chooseGeneralInfo(ctrl: GeneralCtrl): Node {
  const node = new Node("chooseGeneralInfo");
  node.setPosition(0, LIST_Y - 10);
  node.addChild(image("light", "ui/common/light", STAGE_X, 10, 150, 150));
  const figure = new Node("general");
  figure.setContentSize(GENERAL_SPINE_WIDTH, GENERAL_SPINE_HEIGHT);
  figure.setPosition(STAGE_X, 0);
  figure.addComponent(Skeleton);
  figure.addComponent(Button).clickEvents = [Button.bindTo(ctrl, "changeGeneralAnimation")];
  node.addChild(figure);
  const rowY = (ROW_Y[0] as number) - node.y;
  node.addChild(placed(spriteNode("icon", null, 48, 34), -334, rowY));
  node.addChild(placed(labelNode("name", "", 130, 34, { ...LEFT, size: 28, color: "#fff4d6" }), -240, rowY));
  ctrl.chooseGeneralInfo = node;
  return node;
}

function levelInfo(ctrl: GeneralCtrl): Node {
  const node = new Node("chooseGeneralLevelInfo");
  node.setPosition(0, ROW_Y[0] as number);
  const lockDesc = labelNode("lockDesc", "尚未获得此角色", 260, 34, { ...LEFT, size: 26, color: "#ffb49a" });
  node.addChild(placed(lockDesc, -30, 0));

  // Room for "等级100" inside the pill's rounded ends.
  const levelBg = image("levelBg", "ui/battle/resBg", -86, 0, 136, 40);
  levelBg.addChild(labelNode("level", "", 112, 34, { size: 24, outline: OUTLINE }));
  node.addChild(levelBg);

  node.addChild(placed(expBar("exp", "label", 300, 30, 22), 140, 0));
  ctrl.chooseGeneralLevelInfo = node;
  return node;
}

/** The basic attack the hero fires. */
function fixedSkill(ctrl: GeneralCtrl): Node {
  const node = new Node("chooseGeneralFixedSkillNode");
  node.setPosition(0, ROW_Y[1] as number);
  node.addChild(placed(labelNode("title", "初始技能:", 110, 30, { ...LEFT, size: 22 }), -305, 0));
  const picBg = image("skillPicBg", "ui/common/itemBg", -220, 0, 46, 46);
  picBg.addChild(spriteNode("pic", null, 38, 38));
  node.addChild(picBg);
  node.addChild(
    placed(labelNode("skillName", "", 120, 30, { ...LEFT, size: 22, color: "#ffd25a" }), -130, 0),
  );
  node.addChild(placed(labelNode("skillDesc", "", 300, 30, { ...LEFT, size: 20, color: "#fff4d6" }), 100, 0));
  ctrl.chooseGeneralFixedSkillNode = node;
  return node;
}

/** The experience pool and its video, and the hero's buttons. */
function bottomRow(ctrl: GeneralCtrl, content: Node): void {
  const y = ROW_Y[3] as number;
  content.addChild(image("expIcon", "ui/item/item_1001", -335, y, 40, 40));
  const pool = labelNode("generalExpNode", "0", 100, 34, { ...LEFT, size: 26 });
  content.addChild(placed(pool, -260, y));
  ctrl.generalExpNode = pool;

  const ad = spriteNode("getGeneralExpByAd_10", ResPathKey.BUTTON_YELLOW, 170, 56);
  ad.setPosition(-95, y);
  ad.addChild(placed(spriteNode("adIcon", ResPathKey.AD, 34, 34), -56, 0));
  ad.addChild(placed(labelNode("Label", "经验+10", 110, 34, { size: 24, outline: "#6b4a0a" }), 16, 0));
  ad.addComponent(Button).clickEvents = [Button.bindTo(ctrl, "getGeneralExpByAd", "10")];
  content.addChild(ad);

  ctrl.useButton = placed(captionButton("useButton", "出战", ResPathKey.BUTTON_BLUE), 95, y);
  ctrl.levelUpButton = placed(captionButton("levelUpButton", "强化", ResPathKey.BUTTON_GREEN), 262, y);
  ctrl.unlockButton = placed(costButton("unlockButton", 190, 62, ResPathKey.BUTTON_GREEN), 250, y);
  setLabel(ctrl.unlockButton.need("Background/Label"), "获得");
  for (const button of [ctrl.useButton, ctrl.levelUpButton, ctrl.unlockButton]) {
    button.active = false;
    content.addChild(button);
  }
}

/** A button with its caption in `Background/Label`. */
function captionButton(name: string, caption: string, path: string): Node {
  const node = new Node(name);
  node.setContentSize(150, 58);
  node.addComponent(Button);
  const background = spriteNode("Background", path, 150, 58);
  background.addChild(labelNode("Label", caption, 136, 40, { size: 28, outline: OUTLINE }));
  node.addChild(background);
  return node;
}
