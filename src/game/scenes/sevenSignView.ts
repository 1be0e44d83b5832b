import { Node } from "../../engine";
import type { ActivityCtrl } from "../ctrl/ActivityCtrl";
import { image, labelNode, OUTLINE, text } from "../prefabs/uiParts";
import { receiveButtons, titledView, viewCloseButton } from "./viewParts";

const VIEW_WIDTH = 660;
const VIEW_HEIGHT = 880;
const CARD_WIDTH = 190;
const CARD_HEIGHT = 210;
const CAPTIONS = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

/**
 * The seven-day view `sevenSignNode/sevenSignView`: six day cards in two rows and the seventh, larger,
 * across the bottom; the receive buttons, or the line saying today's reward is taken.
 */
export function sevenSignView(activity: ActivityCtrl): Node {
  const { node, view, top } = titledView(
    "sevenSignNode",
    "sevenSignView",
    "七日签到",
    VIEW_WIDTH,
    VIEW_HEIGHT,
    30,
  );
  view.addChild(viewCloseButton(activity, VIEW_WIDTH / 2 - 44, top - 44));

  const content = new Node("content");
  content.setContentSize(VIEW_WIDTH - 40, 640);
  content.setPosition(0, 30);
  CAPTIONS.forEach((caption, i) => {
    const big = i === 6;
    const x = big ? 0 : ((i % 3) - 1) * (CARD_WIDTH + 12);
    const y = big ? -226 : i < 3 ? 200 : -12;
    content.addChild(dayCard(`day${i + 1}`, caption, x, y, big));
  });
  view.addChild(content);

  const bottom = -top + 70;
  for (const b of receiveButtons(activity, "receiveSevenSign", bottom)) view.addChild(b);
  const desc = labelNode("desc", "今日奖励已领取", 460, 44, { size: 30, color: "#7a4a22" });
  desc.setPosition(0, bottom);
  desc.active = false;
  view.addChild(desc);
  activity.sevenSignNode = node;
  return node;
}

/** One day: caption, glow when it is today's to take, the reward, and the received stamp above all. */
function dayCard(name: string, caption: string, x: number, y: number, big: boolean): Node {
  const width = big ? 3 * CARD_WIDTH + 24 : CARD_WIDTH;
  const height = big ? 190 : CARD_HEIGHT;
  const card = image(name, big ? "ui/activity/dayCardBig" : "ui/activity/dayCard", x, y, width, height);
  const light = image("light", "ui/common/light", big ? -120 : 0, -6, 170, 170);
  light.active = false;
  card.addChild(light);
  card.addChild(text("caption", caption, big ? -width / 2 + 110 : 0, height / 2 - 26, 26, "#ffffff", 160));
  const size = big ? 110 : 90;
  const pic = image("itemPic", "ui/item/item_1006", big ? -120 : 0, -6, size, size);
  card.addChild(pic);
  const count = labelNode("itemCount", "", big ? 240 : 170, 40, { size: big ? 40 : 28, outline: OUTLINE });
  count.setPosition(big ? 110 : 0, big ? -6 : -height / 2 + 28);
  card.addChild(count);
  const received = image("alreadyReceive", "ui/activity/received", 0, 0, width, height);
  received.active = false;
  received.zIndex = 10;
  card.addChild(received);
  return card;
}
