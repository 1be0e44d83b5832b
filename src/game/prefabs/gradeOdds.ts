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
      // A light rim: the darker grade colours vanish on the brown bar with a brown one.
      labelNode("gradeName", "", 150, 40, { size: 28, align: HorizontalAlign.LEFT, outline: "#fff4d6" }),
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
