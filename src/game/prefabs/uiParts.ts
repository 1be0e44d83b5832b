import type { Component } from "../../engine";
import {
  BlockInputEvents,
  Button,
  type HandlerName,
  HorizontalAlign,
  Label,
  Layout,
  type LayoutType,
  Node,
  Overflow,
  ResizeMode,
  ScrollView,
  Skeleton,
  Sprite,
  Widget,
} from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { SpriteManager } from "../manager/SpriteManager";

/** The dark brown rim every caption of the game's chrome carries. */
export const OUTLINE = "#3a1d0b";
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A sprite node of a fixed size; the image arrives from the sub-package when it has loaded. */
export function spriteNode(name: string, path: string | null, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const sprite = node.addComponent(Sprite);
  if (path) SpriteManager.getInstance().setBundleSpriteFrameByName(sprite, path);
  return node;
}

export interface TextStyle {
  size: number;
  color?: string;
  align?: HorizontalAlign;
  outline?: string;
}

/** A one-line label that shrinks rather than spills out of its box. */
export function labelNode(name: string, text: string, width: number, height: number, style: TextStyle): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.color = style.color ?? "#ffffff";
  const label = node.addComponent(Label);
  label.fontSize = style.size;
  label.lineHeight = height;
  label.overflow = Overflow.SHRINK;
  label.horizontalAlign = style.align ?? HorizontalAlign.CENTER;
  if (style.outline) {
    label.outlineColor = style.outline;
    label.outlineWidth = 2;
  }
  label.string = text;
  return node;
}

/** A sprite node placed in its parent; without a path its image is set later. */
export function image(
  name: string,
  path: string | null,
  x: number,
  y: number,
  width: number,
  height: number,
): Node {
  const node = spriteNode(name, path, width, height);
  node.setPosition(x, y);
  return node;
}

/** The node, moved to a place in its parent: for builders that place a node as they add it. */
export function placed(node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  return node;
}

/** A flat tinted block of the screen's chrome. */
export function tinted(
  name: string,
  width: number,
  height: number,
  x: number,
  y: number,
  color: string,
): Node {
  const node = image(name, "ui/common/white", x, y, width, height);
  node.color = color;
  return node;
}

/** A caption with the chrome's outline, shrinking to its box (at least 200 wide unless `width` says). */
export function text(
  name: string,
  value: string,
  x: number,
  y: number,
  size: number,
  color: string,
  width = Math.max(200, value.length * size),
): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, size + 12);
  node.color = color;
  const label = node.addComponent(Label);
  label.string = value;
  label.fontSize = size;
  label.lineHeight = size + 6;
  label.overflow = Overflow.SHRINK;
  label.outlineColor = OUTLINE;
  label.outlineWidth = 3;
  return node;
}

export interface ButtonSpec<C extends Component> {
  /** The node's name: the handler's unless given. */
  name?: string;
  caption: string;
  x: number;
  y: number;
  /** The controller the button calls, and which of its methods. */
  ctrl: C;
  handler: HandlerName<C>;
  data?: string;
  path?: string;
  width?: number;
  height?: number;
  size?: number;
}

/** An image button with its caption under `Label`, bound to one handler of a controller. */
export function button<C extends Component>(spec: ButtonSpec<C>): Node {
  const width = spec.width ?? 180;
  const height = spec.height ?? 72;
  const name = spec.name ?? spec.handler;
  const node = image(name, spec.path ?? "ui/button/blueButton", spec.x, spec.y, width, height);
  node.addChild(text("Label", spec.caption, 0, 2, spec.size ?? 30, "#ffffff", width - 16));
  node.addComponent(Button).clickEvents = [Button.bindTo(spec.ctrl, spec.handler, spec.data ?? "")];
  return node;
}

/** The width of a button that plays a video first, whose image carries the video mark at its left end. */
const VIDEO_BUTTON_WIDTH = 230;

/** A button that plays a rewarded video first: the long image with the ▶ mark, its caption clear of it. */
export function videoButton<C extends Component>(spec: Omit<ButtonSpec<C>, "path" | "width">): Node {
  const node = button({ ...spec, path: ResPathKey.AD_BUTTON_LONG, width: VIDEO_BUTTON_WIDTH });
  node.need("Label").x = 24;
  return node;
}

/** A button named after the handler of `ctrl` it calls. */
export function ctrlButton<C extends Component>(
  ctrl: C,
  handler: HandlerName<C>,
  caption: string,
  x: number,
  y: number,
  path = "ui/button/blueButton",
  data = "",
): Node {
  return button({ caption, x, y, ctrl, handler, path, data });
}

/** The round × of a view's top-right corner, named after its handler. */
export function closeButton<C extends Component>(
  ctrl: C,
  handler: HandlerName<C>,
  x: number,
  y: number,
): Node {
  return button({
    caption: "",
    x,
    y,
    ctrl,
    handler,
    path: "ui/common/closeButton",
    width: 64,
    height: 64,
  });
}

export function skeleton(name: string, x: number, y: number): Skeleton {
  const node = new Node(name);
  node.setPosition(x, y);
  return node.addComponent(Skeleton);
}

/**
 * A list scrolled in `view`: a new child `name` of the given size, laid out by a layout of `type` that grows
 * it with its entries. It scrolls sideways when `sideways`, else up and down; the caller places it.
 */
export function scrollContent(
  view: Node,
  name: string,
  width: number,
  height: number,
  type: LayoutType,
  sideways = false,
): { content: Node; layout: Layout } {
  const content = new Node(name);
  content.setContentSize(width, height);
  const layout = content.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = ResizeMode.CONTAINER;
  view.addChild(content);
  const scroll = view.addComponent(ScrollView);
  scroll.vertical = !sideways;
  scroll.horizontal = sideways;
  scroll.content = content;
  return { content, layout };
}

export function hidden(name: string): Node {
  const node = new Node(name);
  node.active = false;
  return node;
}

/**
 * A hidden full-screen pop-up root: a shaded backdrop that swallows every tap behind it. Its content goes
 * on top as further children. Only the shade is see-through, since opacity carries down the tree.
 */
export function popupRoot(name: string): Node {
  const node = hidden(name);
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  node.addComponent(BlockInputEvents);
  const shade = tinted("shade", DESIGN_WIDTH, DESIGN_HEIGHT, 0, 0, "#000000");
  shade.opacity = 170;
  node.addChild(shade);
  // The whole screen, however tall and wherever the root hangs; the shade fills the root.
  Widget.cover(node);
  Widget.stretch(shade);
  return node;
}

const BUTTON_BLUE = "ui/button/blueButton";

/**
 * A button with a price: `Background` with its `Label` over the price in `cost` (`itemPic`, `itemCount`).
 * Blue unless `path` says; the controller binds it.
 */
export function costButton(name: string, width: number, height: number, path: string = BUTTON_BLUE): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Button);
  const background = spriteNode("Background", path, width, height);
  background.addChild(
    placed(labelNode("Label", "", width - 14, 32, { size: 26, outline: "#173a66" }), 0, 15),
  );
  const cost = new Node("cost");
  cost.setContentSize(width - 20, 28);
  cost.setPosition(0, -17);
  cost.addChild(placed(spriteNode("itemPic", "ui/item/item_1006", 30, 30), -32, 0));
  cost.addChild(
    placed(
      labelNode("itemCount", "", 70, 28, { size: 22, align: HorizontalAlign.LEFT, outline: "#173a66" }),
      18,
      0,
    ),
  );
  background.addChild(cost);
  node.addChild(background);
  return node;
}

/** The hidden `redPoint` of an icon or button: something can be received there now. */
export function redPoint(x: number, y: number, size = 24): Node {
  const node = image("redPoint", "ui/common/redPoint", x, y, size, size);
  node.active = false;
  node.zIndex = 5;
  return node;
}
