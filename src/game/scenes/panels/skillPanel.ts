import type { Node } from "../../../engine/Node";
import { FunctionPanel } from "../../ctrl/FunctionPanel";
import { panelFrame } from "./panelFrame";

/** The skill collection ("2"). */
export function skillPanel(): Node {
  return panelFrame("skillFunctionNode", "技能", FunctionPanel).root;
}
