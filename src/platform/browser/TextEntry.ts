import type { EditBox, Node } from "../../engine";

/** How a host lets the player type into the edit box being edited (a DOM field, a runtime's keyboard). */
export interface TextEntry {
  /** Called whenever the edit box's node changed; starts, moves or ends the typing to match it. */
  follow(node: Node, box: EditBox): void;
  /** Ends the typing of an edit box that stopped editing out of sight (a closed panel, a destroyed node). */
  check(): void;
  release(box: EditBox): void;
}
