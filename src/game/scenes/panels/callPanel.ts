import type { Node } from "../../../engine/Node";
import { FunctionPanel } from "../../ctrl/FunctionPanel";
import { panelFrame } from "./panelFrame";

/** The summon panel ("5"), a sibling of the skill and pet panels, which open it by name. */
export function callPanel(): Node {
  return panelFrame("call", "召唤", FunctionPanel).root;
}
