import { Component } from "./Component";

/**
 * Clips its node's children to the node's content rectangle: what lies outside is neither drawn nor
 * touched. The scroll view's viewport carries one.
 */
export class Mask extends Component {
  override onEnable(): void {
    this.node.markDirty();
  }

  override onDisable(): void {
    this.node.markDirty();
  }
}
