import { Button } from "../../../engine/Button";
import type { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import { ButtonUtil } from "../../utils/ButtonUtil";

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Binds the view's child `name` to a handler of the activity controller, shows or hides it, and gives it. */
export function bindButton(
  ctrl: Component,
  view: Node,
  name: string,
  handler: string,
  shown: boolean,
  data = "",
): Node | null {
  const node = view.getChildByName(name);
  ButtonUtil.getInstance()._setEvent(
    ctrl.node,
    node?.getComponent(Button),
    ctrl.componentName,
    handler,
    data,
  );
  show(node, shown);
  return node;
}
