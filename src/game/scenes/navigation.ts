import { Button, Node } from "../../engine";
import type { IndexCtrl } from "../ctrl/IndexCtrl";
import { DESIGN_HEIGHT, DESIGN_WIDTH, hidden, image, text } from "../prefabs/uiParts";

export const NAVIGATION_HEIGHT = 120;
const TABS = ["主角", "技能", "宠物", "副本", "召唤"];

/**
 * The navigation bar at the bottom of the canvas: five equal buttons `toFunction_1`..`toFunction_5`, each
 * an icon over its caption, the open tab marked by its `select`. One node, so it can be moved as a whole.
 */
export function navigation(index: IndexCtrl): Node {
  const y = -(DESIGN_HEIGHT - NAVIGATION_HEIGHT) / 2;
  const bar = image("navigation", "ui/nav/navBg", 0, y, DESIGN_WIDTH, NAVIGATION_HEIGHT);
  const width = DESIGN_WIDTH / TABS.length;
  TABS.forEach((caption, i) => {
    const data = String(i + 1);
    const tab = new Node(`toFunction_${data}`);
    tab.setContentSize(width - 6, NAVIGATION_HEIGHT - 8);
    tab.setPosition(-DESIGN_WIDTH / 2 + width * (i + 0.5), 0);
    tab.addComponent(Button).clickEvents = [Button.bindTo(index, "toFunction", data)];
    const select = hidden("select");
    select.addChild(image("glow", "ui/nav/navSelected", 0, 0, width - 6, NAVIGATION_HEIGHT - 8));
    tab.addChild(select);
    tab.addChild(image("icon", `ui/nav/nav_${data}`, 0, 14, 72, 72));
    tab.addChild(text("caption", caption, 0, -38, 26, "#ffffff", width - 16));
    bar.addChild(tab);
  });
  return bar;
}
