import type { Node } from "../../engine";
import { HorizontalAlign } from "../../engine";
import { labelNode, placed, spriteNode } from "./uiParts";

/** The darker grade colours (史诗, 超神) vanish on the brown bar inside a brown rim. */
const LIGHT_RIM = "#fff4d6";

/** One line of the odds list: the grade's frame, its name and its weight, in the grade's colour. */
export function gradeOdds(): Node {
  const line = spriteNode("gradeOdds", "ui/battle/resBg", 440, 60);
  line.active = false;
  line.addChild(placed(spriteNode("colorBox", null, 48, 48), -180, 0));
  line.addChild(
    placed(
      labelNode("gradeName", "", 150, 40, { size: 28, align: HorizontalAlign.LEFT, outline: LIGHT_RIM }),
      -60,
      0,
    ),
  );
  line.addChild(
    placed(
      labelNode("odds", "", 140, 40, { size: 28, align: HorizontalAlign.RIGHT, outline: LIGHT_RIM }),
      130,
      0,
    ),
  );
  return line;
}
