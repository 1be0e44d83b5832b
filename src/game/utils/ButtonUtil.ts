import type { Node } from "../../engine";
import { Button, Sprite, singleton } from "../../engine";

/** Binds buttons built at run time to a named handler of a named controller. */
export class ButtonUtil {
  static getInstance(): ButtonUtil {
    return singleton(ButtonUtil);
  }

  /**
   * Replaces every click handler of the button with one call of `component[handler](event, data)` on
   * `target`; names that `target` does not answer are a wiring fault, found here rather than at a tap.
   */
  _setEvent(
    target: Node,
    button: Button | null | undefined,
    component: string,
    handler: string,
    data: string,
  ): void {
    if (!button) return;
    button.clickEvents = [Button.named(target, component, handler, data)];
  }

  _delEvent(button: Button | null | undefined): void {
    if (button) button.clickEvents = [];
  }

  /** Makes a button pressable or not, greying its `Background`: the engine draws no disabled state. */
  setInteractable(button: Node, interactable: boolean): void {
    button.needComponent(Button).interactable = interactable;
    button.needComponent(Sprite, "Background").grayscale = !interactable;
  }
}
