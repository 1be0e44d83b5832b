import type { Node } from "../../../engine";
import { Button, type HandlerName } from "../../../engine";
import { ButtonUtil } from "../../utils/ButtonUtil";
import type { ActivityCtrl } from "../ActivityCtrl";

/** Binds the view's child `name` to a handler of the activity controller, shows or hides it, and gives it. */
export function bindButton(
  ctrl: ActivityCtrl,
  view: Node,
  name: string,
  handler: HandlerName<ActivityCtrl>,
  shown: boolean,
  data = "",
): Node {
  const node = view.need(name);
  ButtonUtil.getInstance()._setEvent(
    ctrl.node,
    node.needComponent(Button),
    ctrl.componentName,
    handler,
    data,
  );
  node.active = shown;
  return node;
}
