import type { Node } from "../../../engine/Node";
import { FunctionPanel } from "../../ctrl/FunctionPanel";
import { panelFrame } from "./panelFrame";

/** The pet collection ("3"). */
export function petPanel(): Node {
  return panelFrame("petFunctionNode", "宠物", FunctionPanel).root;
}
