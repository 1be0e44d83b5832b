import {
  Button,
  FillType,
  Label,
  Node,
  Overflow,
  type PinEdges,
  SizeMode,
  Skeleton,
  Sprite,
  SpriteType,
  tween,
  Widget,
} from "../../engine";
import { SceneKey } from "../config/SceneKey";
import { LoadingCtrl, SAVE_UNREADABLE_TIP } from "../ctrl/LoadingCtrl";
import { DESIGN_HEIGHT } from "../prefabs/uiParts";
import { BundleUtil } from "../utils/BundleUtil";
import { SpineUtil } from "../utils/SpineUtil";
import { buildCanvas } from "./canvas";

const HEALTH_ADVICE =
  "抵制不良游戏,拒绝盗版游戏。注意自我保护,预防受骗上当。 适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。";

/** The title screen: art, the tap prompt, the progress bar and the health advice. */
export function buildLoadingScene(): Node {
  const root = new Node(SceneKey.LOADING);
  const canvas = buildCanvas(root);
  const ctrl = canvas.addComponent(LoadingCtrl);

  canvas.addChild(art(canvas));
  pinned(canvas, image("title", "ui/loading/title", 0, 380), "top");
  pinned(canvas, tapPrompt(ctrl), "both");
  pinned(canvas, progress(), "bottom");
  pinned(canvas, saveUnreadable(ctrl), "bottom");
  pinned(canvas, healthAdvice(), "bottom");
  return root;
}

function pinned(parent: Node, child: Node, edges: PinEdges): void {
  parent.addChild(child);
  Widget.pin(child, edges);
}

/** The painting and the hero on its hill, scaled as one to cover a taller screen. */
function art(canvas: Node): Node {
  const node = new Node("art");
  node.addChild(image("bg", "ui/loading/bg", 0, 0));
  node.addChild(hero());
  const cover = () => node.setScale(Math.max(1, canvas.height / DESIGN_HEIGHT));
  canvas.on("size-changed", cover);
  return node;
}

function image(name: string, path: string, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.RAW;
  showResourceImage(sprite, path);
  return node;
}

/** The scene's own art sits in `resources`, there before the sub-package. */
function showResourceImage(sprite: Sprite, path: string): void {
  void BundleUtil.loadResources(path, "image").then((frame) => {
    if (frame.ok && sprite.isValid) sprite.spriteFrame = frame.value;
  });
}

function hero(): Node {
  const node = new Node("loading");
  // Big enough to carry the empty sky between the title and the prompt, feet on the near hill.
  node.setPosition(0, -335);
  node.setScale(1.8);
  const skeleton = node.addComponent(Skeleton);
  void SpineUtil.getInstance()
    .getBundleSkeletonData("animation/loading/loading")
    .then((data) => {
      if (!data || !skeleton.isValid) return;
      skeleton.skeletonData = data;
      skeleton.setSkin("default");
      skeleton.setAnimation(0, "start", true);
    });
  return node;
}

/** The whole screen answers the tap; the prompt itself breathes to invite it. */
function tapPrompt(ctrl: LoadingCtrl): Node {
  const node = new Node("enterGameTip");
  node.setContentSize(ctrl.node.width, ctrl.node.height);
  const prompt = image("tipImage", "ui/loading/enterGameTip", 0, -470);
  node.addChild(prompt);
  Widget.pin(prompt, "bottom");
  tween(prompt)
    .to(0.8, { opacity: 110 }, { easing: "sineInOut" })
    .to(0.8, { opacity: 255 }, { easing: "sineInOut" })
    .repeatForever()
    .start();
  const button = node.addComponent(Button);
  button.clickEvents = [Button.bindTo(ctrl, "enterGame")];
  return node;
}

/** Hidden until the save cannot be read: the message, and a tap anywhere on it tries again. */
function saveUnreadable(ctrl: LoadingCtrl): Node {
  const node = new Node("saveUnreadable");
  node.setPosition(0, -450);
  node.setContentSize(ctrl.node.width, 200);
  const message = text("tip", SAVE_UNREADABLE_TIP, 0, 0, 30);
  message.setContentSize(660, 90);
  node.addChild(message);
  node.addComponent(Button).clickEvents = [Button.bindTo(ctrl, "retryLoadSave")];
  node.active = false;
  return node;
}

function progress(): Node {
  const node = image("loadingProgress", "ui/loading/progressBg", 0, -470);
  node.setContentSize(520, 40);

  const bar = image("bar", "ui/loading/progressBar", 0, 0);
  const fill = bar.needComponent(Sprite);
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillRange = 0;
  node.addChild(bar);

  node.addChild(text("num", "0%", 0, 0, 26));
  node.addChild(text("tip", "正在加载资源包...", 0, 50, 28));
  return node;
}

function healthAdvice(): Node {
  const node = text("healthAdvice", HEALTH_ADVICE, 0, -590, 22);
  node.setContentSize(660, 60);
  const label = node.needComponent(Label);
  label.overflow = Overflow.RESIZE_HEIGHT;
  label.lineHeight = 30;
  label.outlineWidth = 0;
  node.color = "#6b4423";
  return node;
}

function text(name: string, value: string, x: number, y: number, size: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(520, size + 10);
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = size;
  label.lineHeight = size + 6;
  label.outlineColor = "#5a3214";
  label.outlineWidth = 2;
  return node;
}
