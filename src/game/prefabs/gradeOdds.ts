import { HorizontalAlign } from "../../engine/Label";
import type { Node } from "../../engine/Node";
import { labelNode, OUTLINE, placed, spriteNode } from "./uiParts";

/** One line of the odds list: the grade's frame, its name and its weight, in the grade's colour. */
export function gradeOdds(): Node {
  const line = spriteNode("gradeOdds", "ui/battle/resBg", 440, 60);
  line.active = false;
  line.addChild(placed(spriteNode("colorBox", null, 48, 48), -180, 0));
  line.addChild(
    placed(
      labelNode("gradeName", "", 150, 40, { size: 28, align: HorizontalAlign.LEFT, outline: OUTLINE }),
      -60,
      0,
    ),
  );
  line.addChild(
    placed(
      labelNode("odds", "", 140, 40, { size: 28, align: HorizontalAlign.RIGHT, outline: OUTLINE }),
      130,
      0,
    ),
  );
  return line;
}
