import type { EditBox, Node } from "../../engine";

/** How a host lets the player type into the edit box being edited (a DOM field, a runtime's keyboard). */
export interface TextEntry {
  /** Called whenever the edit box's node changed; starts, moves or ends the typing to match it. */
  follow(node: Node, box: EditBox): void;
  /** Ends the typing of an edit box that stopped editing out of sight (a closed panel, a destroyed node). */
  check(): void;
  release(box: EditBox): void;
}

/** The bookkeeping every text entry shares: which box is being typed into, and when that ends. */
export abstract class TextEntrySession implements TextEntry {
  protected editing: { box: EditBox; node: Node } | null = null;

  follow(node: Node, box: EditBox): void {
    if (box.editing && node.activeInHierarchy) {
      const fresh = this.editing?.box !== box;
      this.editing = { box, node };
      this.open(node, box, fresh);
    } else if (this.editing?.box === box) {
      this.release(box);
    }
  }

  check(): void {
    const target = this.editing;
    if (target && !(target.box.editing && target.node.isValid && target.node.activeInHierarchy)) {
      this.release(target.box);
    }
  }

  release(box: EditBox): void {
    if (this.editing?.box !== box) return;
    this.editing = null;
    this.close();
  }

  /** Shows the typing for the box; `fresh` when it was not the box typed into until now. */
  protected abstract open(node: Node, box: EditBox, fresh: boolean): void;
  protected abstract close(): void;
}
