import { Component } from "./Component";
import type { EventTouch } from "./EventTouch";
import { TOUCH_TYPES } from "./EventTouch";

/** Swallows touches on its node's area, so a panel's backdrop keeps taps off what lies beneath. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
