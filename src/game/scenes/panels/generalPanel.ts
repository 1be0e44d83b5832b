import type { Node } from "../../../engine/Node";
import { FunctionPanel } from "../../ctrl/FunctionPanel";
import { panelFrame } from "./panelFrame";

/** The hero panel ("1"). */
export function generalPanel(): Node {
  return panelFrame("generalFunctionNode", "主角", FunctionPanel).root;
}
