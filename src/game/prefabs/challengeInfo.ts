import { Button, HorizontalAlign, Node } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { ChallengeFunctionCtrl } from "../ctrl/challenge/ChallengeFunctionCtrl";
import { labelNode, OUTLINE, spriteNode, text } from "./uiParts";

export const CHALLENGE_INFO_WIDTH = 700;
export const CHALLENGE_INFO_HEIGHT = 100;
const TEXT_X = -250;

/**
 * One dungeon of the list, 700 × 100: its picture, name and description on the left, the entries left
 * and the enter button on the right. Hidden until its controller's `init`.
 */
export function challengeInfo(): Node {
  const row = spriteNode("challengeInfo", "ui/challenge/infoBg", CHALLENGE_INFO_WIDTH, CHALLENGE_INFO_HEIGHT);
  row.active = false;
  row.addComponent(ChallengeFunctionCtrl);

  row.addChild(at(spriteNode("picBg", "ui/common/itemBg", 84, 84), -300, 0));
  row.addChild(at(spriteNode("pic", null, 68, 68), -300, 0));
  const left = { align: HorizontalAlign.LEFT, outline: OUTLINE };
  row.addChild(leftAt(labelNode("name", "", 220, 36, { ...left, size: 30, color: "#ffe08a" }), 220, 20));
  const desc = labelNode("desc", "", 380, 30, { align: HorizontalAlign.LEFT, size: 21, color: "#6e2c0a" });
  row.addChild(leftAt(desc, 380, -22));
  row.addChild(at(countBg(), 184, 0));
  row.addChild(at(enterButton(104, 60), 292, 0));
  return row;
}

/** The entries left: a key or the video mark, and "{left}/{per day}". */
export function countBg(): Node {
  const node = spriteNode("countBg", "ui/challenge/countBg", 96, 44);
  node.addChild(at(spriteNode("pic", ResPathKey.KEY, 34, 34), -26, 0));
  node.addChild(at(labelNode("count", "", 56, 34, { size: 26, outline: OUTLINE }), 16, 0));
  return node;
}

/** "挑战" on a `Background` that turns green, yellow or grey with the entries left; bound at run time. */
export function enterButton(width: number, height: number): Node {
  const node = new Node("enterButton");
  node.setContentSize(width, height);
  node.addComponent(Button);
  const background = spriteNode("Background", ResPathKey.BUTTON_GREEN, width, height);
  background.addChild(text("Label", "挑战", 0, 2, 28, "#ffffff", width - 16));
  node.addChild(background);
  return node;
}

function at(node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  return node;
}

/** Placed by its left edge at the text column. */
function leftAt(node: Node, width: number, y: number): Node {
  return at(node, TEXT_X + width / 2, y);
}
