import { BlockInputEvents, Node } from "../../../engine";
import type { FunctionPanel } from "../../ctrl/FunctionPanel";
import { closeButton, hidden, image, popupRoot, text } from "../../prefabs/uiParts";

/** A panel covers the lower half, between the skill-slot row and the navigation bar. */
export const PANEL_WIDTH = 750;
export const PANEL_HEIGHT = 440;
/** Where `middle` sits on the canvas: the panels' centre. */
export const MIDDLE_Y = -326;
/** The content area under the title bar, centred at `CONTENT_Y` in the panel. */
export const CONTENT_WIDTH = 720;
export const CONTENT_HEIGHT = 356;
export const CONTENT_Y = -34;

export interface PanelFrame<C extends FunctionPanel> {
  /** The panel root, named as the navigation knows it, hidden, carrying the controller. */
  root: Node;
  ctrl: C;
  /** Where the panel's own nodes go; origin at the area's centre. */
  content: Node;
}

/**
 * The frame every function panel is built in:
 *
 *   const { root, ctrl, content } = panelFrame("skillFunctionNode", "技能", SkillCtrl);
 *
 * gives `root` with `bg`, `title` (label), `close` (button sound, hides this panel only: the controller's
 * inherited `close`) and `content` (CONTENT_WIDTH × CONTENT_HEIGHT). Taps on the panel never reach the
 * screen beneath it. Pop-ups of the panel come from `panelPopup` and are added to `root`.
 */
export function panelFrame<C extends FunctionPanel>(
  name: string,
  title: string,
  controller: new () => C,
): PanelFrame<C> {
  const root = hidden(name);
  root.setContentSize(PANEL_WIDTH, PANEL_HEIGHT);
  root.addComponent(BlockInputEvents);
  root.addChild(image("bg", "ui/common/functionBg", 0, 0, PANEL_WIDTH - 10, PANEL_HEIGHT));
  const bar = image("titleBg", "ui/common/titleBar", 0, PANEL_HEIGHT / 2 - 30, 300, 60);
  root.addChild(bar);
  root.addChild(text("title", title, 0, PANEL_HEIGHT / 2 - 30, 34, "#ffffff", 260));
  const content = new Node("content");
  content.setContentSize(CONTENT_WIDTH, CONTENT_HEIGHT);
  content.setPosition(0, CONTENT_Y);
  root.addChild(content);
  const ctrl = root.addComponent(controller);
  const close = closeButton<FunctionPanel>(ctrl, "close", PANEL_WIDTH / 2 - 48, PANEL_HEIGHT / 2 - 32);
  root.addChild(close);
  return { root, ctrl, content };
}

/** A pop-up of a panel: over the whole screen although it hangs under the panel, above its parts. */
export function panelPopup(name: string): Node {
  const node = popupRoot(name);
  node.zIndex = 10;
  return node;
}
