import {
  Button,
  DrawByDepth,
  DrawOnTop,
  FillType,
  Label,
  Layout,
  LayoutType,
  Node,
  type PinEdges,
  Prefab,
  ProgressBar,
  Skeleton,
  Sprite,
  SpriteType,
  TopLayer,
  Widget,
} from "../../engine";
import { SceneKey } from "../config/SceneKey";
import { AdBoxCtrl } from "../ctrl/AdBoxCtrl";
import { ChallengeCtrl } from "../ctrl/challenge/ChallengeCtrl";
import { FunctionPanel } from "../ctrl/FunctionPanel";
import { IndexCtrl } from "../ctrl/IndexCtrl";
import { GENERAL_FIGHT_X, GENERAL_START_X, MainCtrl } from "../ctrl/MainCtrl";
import { attrInfo } from "../prefabs/attrInfo";
import { buildGeneralInitSkill } from "../prefabs/generalInitSkill";
import { item } from "../prefabs/item";
import { buildItemPic } from "../prefabs/itemPic";
import { mainPet } from "../prefabs/mainPet";
import { mainSkill } from "../prefabs/mainSkill";
import { buildMonster } from "../prefabs/monster";
import {
  ctrlButton,
  DESIGN_HEIGHT as HEIGHT,
  image,
  popupRoot,
  skeleton,
  text,
  tinted,
  videoButton,
  DESIGN_WIDTH as WIDTH,
} from "../prefabs/uiParts";
import { activity } from "./activity";
import { buildCanvas } from "./canvas";
import { challengeRewardView } from "./challengeRewardView";
import { dailyTaskView } from "./dailyTaskView";
import { navigation } from "./navigation";
import { callPanel } from "./panels/callPanel";
import { challengePanel } from "./panels/challengePanel";
import { generalPanel } from "./panels/generalPanel";
import { MIDDLE_Y } from "./panels/panelFrame";
import { petPanel } from "./panels/petPanel";
import { skillPanel } from "./panels/skillPanel";
import { rewardPopup } from "./rewardPopup";
import { settingView } from "./settingView";
import { buildTaskCtrl, TASK_BAR_HEIGHT } from "./taskBar";

const TOP_Y = 612;
const FIELD_Y = 285;
const FIELD_HEIGHT = 540;
/** The top of the battlefield art's sky. */
const SKY_COLOR = "#9fdcff";
/** Figures are drawn larger than their tables' units; every layer that fights shares this frame. */
const FIGHT_SCALE = 1.3;
/** The middle of the art's path, 85 above the field's bottom: hero and monsters stand on it. */
const FIGHT_GROUND_Y = -185;
/** Off centre to the right, so the rearmost pet place still fits inside the left edge. */
const FIGHT_X = 70;
const SKILL_BAR_Y = -45;
const ATTR_PANEL_Y = -328;
const ATTR_PANEL_HEIGHT = 430;
/** The growth task bar's place at the top of the attribute frame, above the rows. */
const TASK_BAR_ROOM = TASK_BAR_HEIGHT + 8;
const TASK_BAR_Y = ATTR_PANEL_Y + ATTR_PANEL_HEIGHT / 2 - 10 - TASK_BAR_HEIGHT / 2;
/**
 * The sign-in over the wheel at the battlefield's right edge, the daily task icon beside the wheel: in the
 * bottom-right corner, in reach of a thumb, and under the ad box's route, whose lowest pass leaves 48 below
 * the field's middle. In the field's frame at the design height; they keep to the field's bottom.
 */
const SIDE_ICON_X = 330;
const SIDE_ICON_Y = -96;
const SIDE_ICON_STEP = 108;
const TASK_ICON_X = SIDE_ICON_X - 92;
/** The flying box's drawing order in the field: over the fight and the icons. */
const AD_BOX_Z = 20;

/**
 * The main screen. On the canvas, in drawing order: the battle (`main`: counters, battlefield, skill row,
 * attribute rows), the navigation bar, the function panels in `middle` over the lower half, then the
 * pop-ups that cover the whole screen.
 */
export function buildIndexScene(): Node {
  const root = new Node(SceneKey.INDEX);
  const canvas = buildCanvas(root);
  const main = new Node("main");
  main.setContentSize(canvas.width, canvas.height);
  canvas.addChild(main);
  Widget.pin(main, "both");
  const ctrl = main.addComponent(MainCtrl);

  // On a taller screen the top bar keeps to the top, the rest to the bottom and the battlefield grows.
  pinned(main, tinted("bg", WIDTH, HEIGHT, 0, 0, "#24160e"), "both");
  pinned(main, topBar(ctrl), "top");
  pinned(main, battleground(ctrl), "both");
  pinned(main, skillBar(ctrl), "bottom");
  pinned(main, attrPanel(ctrl), "bottom");
  // Over the fight, clear of the ad box's route.
  const sideIcons = new Node("sideIcons");
  sideIcons.zIndex = 10;
  pinned(ctrl.battlegroundNode, sideIcons, "bottom");
  const task = buildTaskCtrl(main, sideIcons, TASK_BAR_Y, TASK_ICON_X, SIDE_ICON_Y - SIDE_ICON_STEP);
  task.mainCtrl = ctrl;

  ctrl.monsterPrefab = new Prefab("prefab/monster", buildMonster);
  ctrl.generalInitSkillPrefab = new Prefab("prefab/generalInitSkill", buildGeneralInitSkill);
  ctrl.itemPicPrefab = new Prefab("prefab/itemPic", buildItemPic);
  ctrl.attrInfoPrefab = new Prefab("prefab/attrInfo", attrInfo);
  ctrl.mainSkillPrefab = new Prefab("prefab/mainSkill", mainSkill);
  ctrl.mainPetPrefab = new Prefab("prefab/mainPet", mainPet);

  const index = canvas.addComponent(IndexCtrl);
  index.navigation = navigation(index);
  pinned(canvas, index.navigation, "bottom");
  pinned(canvas, middle(index, ctrl), "bottom");
  ctrl.indexCtrl = index;
  task.indexCtrl = index;
  ctrl.challengePanel = index.challengeFunctionNode.needComponent(ChallengeCtrl);
  canvas.addChild(activity(index, sideIcons, SIDE_ICON_X, SIDE_ICON_Y, SIDE_ICON_STEP));

  // The battle's own pop-ups sit on the canvas so that an open panel never covers them.
  canvas.addChild(adBoxInfo(ctrl));
  ctrl.challengeRewardNode = challengeRewardView(ctrl);
  ctrl.settingNode = settingView(ctrl);
  canvas.addChild(ctrl.challengeRewardNode);
  canvas.addChild(ctrl.settingNode);
  canvas.addChild(dailyTaskView(task));

  index.rewardNode = rewardPopup(index);
  index.itemPrefab = new Prefab("prefab/item", item);
  canvas.addChild(index.rewardNode);
  // One pair of counters on screen, named after the battle's references: the canvas refreshes them too.
  index.goldNumLabel = ctrl.goldResNumLabel;
  index.diamondNumLabel = ctrl.diamondResNumLabel;
  return root;
}

/** Adds `child` to `parent` and keeps it at the given edges when the screen is taller. */
function pinned(parent: Node, child: Node, edges: PinEdges): Node {
  parent.addChild(child);
  Widget.pin(child, edges);
  return child;
}

/** The five function panels, one shown at a time between the skill row and the navigation bar. */
function middle(index: IndexCtrl, battle: MainCtrl): Node {
  const node = new Node("middle");
  node.setPosition(0, MIDDLE_Y);
  index.generalFunctionNode = generalPanel();
  index.skillFunctionNode = skillPanel();
  index.petFunctionNode = petPanel();
  index.challengeFunctionNode = challengePanel();
  index.callFunctionNode = callPanel();
  for (const panel of index.functionNodes) {
    const ctrl = panel.needComponent(FunctionPanel);
    ctrl.indexCtrl = index;
    ctrl.mainCtrl = battle;
    node.addChild(panel);
  }
  return node;
}

function topBar(ctrl: MainCtrl): Node {
  const top = tinted("top", WIDTH, 110, 0, TOP_Y, "#3b2414");
  const settings = image("showSettingView", "ui/setting/settingButton", -325, 0, 76, 76);
  settings.addComponent(Button).clickEvents = [Button.bindTo(ctrl, "showSettingView")];
  top.addChild(settings);
  ctrl.goldResNode = counter("goldResNode", "ui/item/item_1003", -170);
  ctrl.diamondResNode = counter("diamondResNode", "ui/item/item_1006", 35);
  ctrl.goldResNumLabel = ctrl.goldResNode.needComponent(Label, "goldResNumLabel");
  ctrl.diamondResNumLabel = ctrl.diamondResNode.needComponent(Label, "diamondResNumLabel");
  top.addChild(ctrl.goldResNode);
  top.addChild(ctrl.diamondResNode);

  const power = image("totalPowerBg", "ui/battle/powerBg", 255, 0, 220, 56);
  power.addChild(text("totalPowerTitle", "战力", -65, 0, 26, "#ffd25a", 70));
  const totalPower = text("totalPower", "0", 35, 0, 30, "#ffffff");
  totalPower.setContentSize(130, 40);
  power.addChild(totalPower);
  ctrl.totalPower = totalPower.needComponent(Label);
  top.addChild(power);
  return top;
}

/** A resource counter: its icon, and its amount under a label named like the node. */
function counter(name: string, icon: string, x: number): Node {
  const node = image(name, "ui/battle/resBg", x, 0, 190, 48);
  node.addChild(image("icon", icon, -80, 0, 52, 52));
  const amount = text(name.replace("Node", "NumLabel"), "0", 15, 0, 28, "#ffffff");
  amount.setContentSize(130, 40);
  node.addChild(amount);
  return node;
}

function battleground(ctrl: MainCtrl): Node {
  const field = new Node("battlegroundNode");
  field.setContentSize(WIDTH, FIELD_HEIGHT);
  field.setPosition(0, FIELD_Y);
  ctrl.battlegroundNode = field;

  // A taller field shows more sky above the art, in the colour of the art's own top.
  pinned(field, tinted("sky", WIDTH, FIELD_HEIGHT, 0, 0, SKY_COLOR), "both");
  // Two copies side by side, measured from their left edges, so the scroll can wrap them.
  const bgs = new Node("fightBg");
  bgs.setPosition(-WIDTH / 2, 0);
  ctrl.fightBg1 = image("fightBg1", "ui/battle/bg", 0, 0, 1500, FIELD_HEIGHT);
  ctrl.fightBg2 = image("fightBg2", "ui/battle/bg", 1500, 0, 1500, FIELD_HEIGHT);
  for (const bg of [ctrl.fightBg1, ctrl.fightBg2]) {
    bg.setAnchorPoint(0, 0.5);
    bgs.addChild(bg);
  }
  pinned(field, bgs, "bottom");

  ctrl.qiliu = skeleton("qiliu", 0, 0);
  ctrl.qiliu.node.active = false;
  field.addChild(ctrl.qiliu.node);
  pinned(field, fightLayer(ctrl), "bottom");

  const title = text("chapterName", "", 0, 236, 32, "#fff4d6");
  title.setContentSize(420, 44);
  ctrl.chapterName = title.needComponent(Label);
  pinned(field, title, "top");
  pinned(field, chapterProgress(ctrl), "top");

  const levelUp = skeleton("levelUpSpineNode", FIGHT_X + GENERAL_FIGHT_X * FIGHT_SCALE, FIGHT_GROUND_Y + 40);
  levelUp.node.active = false;
  ctrl.levelUpSpineNode = levelUp.node;
  pinned(field, levelUp.node, "bottom");

  field.addChild(adBox(ctrl));
  // The warning and the curtains go over the box too.
  const banner = bossComing(ctrl);
  banner.zIndex = AD_BOX_Z + 1;
  field.addChild(banner);
  ctrl.bossEnd = skeleton("bossEnd", 0, 0);
  const curtains = ctrl.bossEnd.node;
  curtains.setContentSize(WIDTH, FIELD_HEIGHT);
  curtains.active = false;
  curtains.zIndex = AD_BOX_Z + 1;
  field.addChild(curtains);
  // Drawn for the design's field, they close over a taller one too.
  Widget.scaleWith(curtains);
  return field;
}

/**
 * The hero, the pets, the projectiles and the monsters. Pets and projectiles share one origin where the
 * hero stands to fight, so that every shot leaves from its shooter.
 */
function fightLayer(ctrl: MainCtrl): Node {
  const fight = new Node("fight");
  fight.setPosition(FIGHT_X, FIGHT_GROUND_Y);
  fight.setScale(FIGHT_SCALE);
  // The hero and the monsters are drawn by depth, HP bars and damage numbers over every figure.
  fight.addComponent(TopLayer);

  const hero = new Node("generalNode");
  hero.setContentSize(125, 211);
  hero.setPosition(GENERAL_START_X, 0);
  hero.active = false;
  hero.addComponent(DrawByDepth);
  const figure = new Node("general");
  figure.setContentSize(125, 211);
  figure.addComponent(Skeleton);
  hero.addChild(figure);
  // Under the feet: the pet places just behind and just in front of the hero are at head height.
  const blood = image("blood", "ui/battle/bloodBg", 0, -17, 90, 12);
  blood.active = false;
  const bar = image("bar", "ui/battle/bloodBar", 0, 0, 86, 8);
  const fill = bar.needComponent(Sprite);
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  blood.addChild(bar);
  blood.addComponent(DrawOnTop);
  hero.addChild(blood);
  ctrl.generalNode = hero;
  fight.addChild(hero);

  const halfWidth = WIDTH / 2 / FIGHT_SCALE;
  ctrl.mainPetContentNode = layer("mainPetContentNode", GENERAL_FIGHT_X, halfWidth);
  ctrl.battlegroundLeftNode = layer("battlegroundLeftNode", GENERAL_FIGHT_X, halfWidth);
  ctrl.battlegroundRightNode = layer("battlegroundRightNode", halfWidth / 2, halfWidth);
  fight.addChild(ctrl.mainPetContentNode);
  fight.addChild(ctrl.battlegroundRightNode);
  fight.addChild(ctrl.battlegroundLeftNode);
  return fight;
}

function layer(name: string, x: number, width: number): Node {
  const node = new Node(name);
  node.setContentSize(width, FIELD_HEIGHT / FIGHT_SCALE);
  node.setPosition(x, 0);
  return node;
}

/** 220 long, so the marker's places by batch fall on the fill's end. */
function chapterProgress(ctrl: MainCtrl): Node {
  const node = image("chapterProgress", "ui/battle/chapterProgressBg", 12, 196, 220, 22);
  const bar = image("bar", "ui/battle/chapterProgressBar", 0, 0, 220, 22);
  const fill = bar.needComponent(Sprite);
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillRange = 0;
  node.addChild(bar);
  node.addChild(image("point", "ui/battle/chapterPoint", -85, 0, 40, 40));
  const boss = text("bossMark", "BOSS", 145, 0, 22, "#ff6a4d");
  boss.setContentSize(70, 30);
  node.addChild(boss);
  ctrl.chapterProgress = node.addComponent(ProgressBar);
  return node;
}

function adBox(ctrl: MainCtrl): Node {
  const node = image("adBoxNode", "ui/adBox/adBox", 400, 0, 96, 96);
  node.active = false;
  node.zIndex = AD_BOX_Z;
  const button = node.addComponent(Button);
  button.clickEvents = [Button.bindTo(ctrl, "showAdBoxInfo")];
  node.addComponent(AdBoxCtrl);
  ctrl.adBoxNode = node;
  return node;
}

function bossComing(ctrl: MainCtrl): Node {
  ctrl.bossComing = skeleton("bossComing", 0, 40);
  const banner = ctrl.bossComing.node;
  banner.setContentSize(721, 150);
  banner.active = false;
  ctrl.bossComingLeftNode = skeleton("bossComingLeftNode", -220, 0);
  ctrl.bossComingRightNode = skeleton("bossComingRightNode", 220, 0);
  ctrl.bossComingLeftNode.node.setScale(-0.6, 0.6);
  ctrl.bossComingRightNode.node.setScale(0.8, 0.8);
  for (const figure of [ctrl.bossComingLeftNode, ctrl.bossComingRightNode]) {
    figure.node.setContentSize(125, 211);
    banner.addChild(figure.node);
  }
  return banner;
}

function skillBar(ctrl: MainCtrl): Node {
  const bar = tinted("skillBar", WIDTH, 120, 0, SKILL_BAR_Y, "#3b2414");
  const content = new Node("mainSkillContentNode");
  content.setContentSize(620, 110);
  content.setPosition(-55, 0);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 4;
  ctrl.mainSkillContentNode = content;
  bar.addChild(content);

  const auto = new Node("autoSkillButton");
  auto.setContentSize(96, 96);
  auto.setPosition(314, 0);
  // Both of its images carry the word, so it needs no caption.
  auto.addChild(image("Background", "ui/button/autoSkillDisabled", 0, 0, 88, 88));
  ctrl.autoSkillButton = auto.addComponent(Button);
  ctrl.autoSkillButton.clickEvents = [Button.bindTo(ctrl, "switchAutoSkill")];
  bar.addChild(auto);
  return bar;
}

function attrPanel(ctrl: MainCtrl): Node {
  const frame = tinted("attrPanel", WIDTH - 16, ATTR_PANEL_HEIGHT, 0, ATTR_PANEL_Y, "#4a2e1a");
  const content = new Node("attrContentNode");
  content.setContentSize(WIDTH - 36, ATTR_PANEL_HEIGHT - 20 - TASK_BAR_ROOM);
  content.setPosition(0, -TASK_BAR_ROOM / 2);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = 8;
  layout.spacingY = 6;
  ctrl.attrContentNode = content;
  frame.addChild(content);
  return frame;
}

/** The ad box's offer: a video for the diamonds shown. It takes every touch behind it. */
function adBoxInfo(ctrl: MainCtrl): Node {
  const node = popupRoot("adBoxInfoNode");

  const view = image("view", "ui/common/popupBg", 0, 120, 520, 420);
  view.addChild(text("title", "宝箱", 0, 170, 38, "#ffc43d"));
  const reward = image("reward", "ui/common/itemBg", 0, 40, 120, 120);
  reward.addChild(image("pic", "ui/item/item_1006", 0, 6, 90, 90));
  // Under the frame, clear of its border.
  const count = text("itemCount", "0", 0, -82, 28, "#ffffff");
  count.setContentSize(120, 34);
  reward.addChild(count);
  view.addChild(reward);
  const hint = text("tip", "观看广告可领取奖励", 0, -98, 28, "#ffffff");
  hint.setContentSize(440, 40);
  view.addChild(hint);
  // A video first, so it carries the video mark as every such button does.
  view.addChild(
    videoButton({
      handler: "receiveAdBox",
      caption: "领取",
      x: 115,
      y: -158,
      ctrl,
    }),
  );
  view.addChild(ctrlButton(ctrl, "closeAdBoxInfo", "取消", -125, -158, "ui/button/blueButton"));
  node.addChild(view);
  ctrl.adBoxInfoNode = node;
  return node;
}
