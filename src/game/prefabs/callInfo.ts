import { Button, HorizontalAlign, Node, Skeleton } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { CallFunctionCtrl } from "../ctrl/call/CallFunctionCtrl";
import { expBar } from "./expBar";
import { costButton, labelNode, OUTLINE, placed, spriteNode } from "./uiParts";

export const CALL_INFO_WIDTH = 720;
export const CALL_INFO_HEIGHT = 170;
const BUTTON_WIDTH = 166;
const BUTTON_HEIGHT = 80;

/**
 * One summon card, 720 × 170: the kind's animation on the left, then its title, summon level, odds button
 * and experience bar, and under them the two packs and the video draw. Hidden until its `init`.
 */
export function callInfo(): Node {
  const card = spriteNode("callInfo", ResPathKey.GENERAL_BROWN_BOX, CALL_INFO_WIDTH, CALL_INFO_HEIGHT);
  card.active = false;

  const spine = new Node("spine");
  spine.setContentSize(250, 250);
  spine.setPosition(-272, 0);
  spine.setScale(0.6);
  spine.addComponent(Skeleton);
  card.addChild(spine);

  card.addChild(top());
  const buttons = new Node("button");
  buttons.setPosition(0, -36);
  buttons.addChild(placed(costButton("single", BUTTON_WIDTH, BUTTON_HEIGHT), -90, 0));
  buttons.addChild(placed(costButton("multiple", BUTTON_WIDTH, BUTTON_HEIGHT), 86, 0));
  buttons.addChild(placed(adButton(), 262, 0));
  card.addChild(buttons);

  card.addComponent(CallFunctionCtrl);
  return card;
}

function top(): Node {
  const node = new Node("top");
  node.setPosition(0, 44);
  node.addChild(
    placed(labelNode("title", "", 90, 40, { size: 32, color: "#fff4d6", outline: OUTLINE }), -128, 0),
  );
  node.addChild(
    placed(
      labelNode("level", "", 110, 34, { size: 24, color: "#6e2c0a", align: HorizontalAlign.LEFT }),
      -20,
      0,
    ),
  );

  node.addChild(placed(expBar("expProgress", "num", 220, 28, 20), 152, 0));

  const odds = spriteNode("odds", ResPathKey.BUTTON_YELLOW, 84, 48);
  odds.setPosition(312, 0);
  odds.addChild(labelNode("Label", "概率", 76, 40, { size: 24, outline: "#6b4a0a" }));
  odds.addComponent(Button);
  node.addChild(odds);
  return node;
}

/** The video draw: five draws for a video, with its fixed texts. */
function adButton(): Node {
  const node = new Node("ad");
  node.setContentSize(BUTTON_WIDTH, BUTTON_HEIGHT);
  node.addComponent(Button);
  const background = spriteNode("Background", ResPathKey.BUTTON_GREEN, BUTTON_WIDTH, BUTTON_HEIGHT);
  background.addChild(
    placed(labelNode("Label", "召唤5次", BUTTON_WIDTH - 14, 32, { size: 26, outline: "#1f4a12" }), 0, 15),
  );
  background.addChild(placed(spriteNode("adIcon", ResPathKey.AD, 30, 30), -30, -17));
  background.addChild(
    placed(
      labelNode("count", "3/3", 70, 28, { size: 22, align: HorizontalAlign.LEFT, outline: "#1f4a12" }),
      18,
      -17,
    ),
  );
  node.addChild(background);
  return node;
}
