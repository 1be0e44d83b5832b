import { Button, HorizontalAlign, Node } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { AttrLevelCtrl } from "../ctrl/AttrLevelCtrl";
import { labelNode, spriteNode } from "./uiParts";

const WIDTH = 350;
const HEIGHT = 110;
const BUTTON_WIDTH = 132;
const BUTTON_HEIGHT = 72;
// Keeps the button's right edge inside the frame's border.
const BUTTON_X = 92;
const TEXT_X = -35;
const TEXT_WIDTH = 110;

/**
 * One attribute row, 350 × 110: icon, name, level and value on the left, the buy button on the right.
 * Two rows side by side fill the 750-wide screen. Hidden until its controller's `init`.
 */
export function attrInfo(): Node {
  const row = spriteNode("attrInfo", ResPathKey.GENERAL_BROWN_BOX, WIDTH, HEIGHT);
  row.active = false;

  const pic = spriteNode("attrPic", null, 66, 66);
  pic.setPosition(-125, 0);
  row.addChild(pic);

  const left = { align: HorizontalAlign.LEFT, outline: "#3a1d0b" };
  row.addChild(at(labelNode("attrName", "", TEXT_WIDTH, 32, { ...left, size: 26 }), TEXT_X, 28));
  row.addChild(
    // Dark on the tan row: a light colour there is hard to read.
    at(
      labelNode("attrLevel", "", TEXT_WIDTH, 26, { align: HorizontalAlign.LEFT, size: 22, color: "#6e2c0a" }),
      TEXT_X,
      0,
    ),
  );
  row.addChild(
    at(labelNode("attrVal", "", TEXT_WIDTH, 30, { ...left, size: 24, color: "#9ff07a" }), TEXT_X, -28),
  );

  const select = spriteNode("select", "ui/common/select", BUTTON_WIDTH + 16, BUTTON_HEIGHT + 16);
  select.setPosition(BUTTON_X, 0);
  select.active = false;
  row.addChild(select);

  row.addChild(levelUpButton());
  row.addComponent(AttrLevelCtrl);
  return row;
}

function levelUpButton(): Node {
  const node = new Node("levelUp");
  node.setContentSize(BUTTON_WIDTH, BUTTON_HEIGHT);
  node.setPosition(BUTTON_X, 0);
  node.addComponent(Button);

  const background = spriteNode("Background", ResPathKey.BUTTON_GREEN, BUTTON_WIDTH, BUTTON_HEIGHT);
  node.addChild(background);
  background.addChild(
    at(labelNode("Label", "强化", BUTTON_WIDTH - 12, 30, { size: 26, outline: "#1f4a12" }), 0, 14),
  );

  const cost = new Node("cost");
  // As large as the button leaves room for: a landscape window draws the screen at half size.
  cost.setContentSize(BUTTON_WIDTH - 16, 30);
  cost.setPosition(0, -17);
  cost.addChild(at(spriteNode("itemPic", null, 28, 28), -42, 0));
  const count = labelNode("itemCount", "", 84, 30, {
    size: 26,
    align: HorizontalAlign.LEFT,
    outline: "#1f4a12",
  });
  cost.addChild(at(count, 16, 0));
  background.addChild(cost);
  return node;
}

function at(node: Node, x: number, y: number): Node {
  node.setPosition(x, y);
  return node;
}
