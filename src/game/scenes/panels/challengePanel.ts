import type { Node } from "../../../engine/Node";
import { FunctionPanel } from "../../ctrl/FunctionPanel";
import { panelFrame } from "./panelFrame";

/** The challenge dungeon panel ("4", `middle/challenge`). */
export function challengePanel(): Node {
  return panelFrame("challenge", "副本", FunctionPanel).root;
}
