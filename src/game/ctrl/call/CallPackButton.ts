import type { Node } from "../../../engine";
import { Button, Sprite } from "../../../engine";
import type { CallTypeBasic } from "../../config/CallConfig";
import { ItemConfig } from "../../config/ItemConfig";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { setLabel } from "../../utils/NodeUtil";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";

export interface PackHandler {
  target: Node;
  component: string;
  handler: string;
  data: string;
}

/**
 * Labels a pack button with the pack's name and price and binds it to `handler`, enabled only while the
 * player holds the price. A card and the result view label their buttons alike.
 */
export function fillPackButton(button: Node, pack: CallTypeBasic, handler: PackHandler): void {
  const background = button.need("Background");
  setLabel(background.need("Label"), pack.name);
  setLabel(background.need("cost/itemCount"), String(pack.itemCount));
  const icon = ItemConfig.getConfigById(pack.itemId)?.srcPath;
  const pic = background.needComponent(Sprite, "cost/itemPic");
  if (icon) SpriteManager.getInstance().setBundleSpriteFrameByName(pic, icon);

  const affordable = PlayerCacheCtrl.getInstance().checkPlayerItem([
    { itemId: pack.itemId, itemCount: pack.itemCount },
  ]);
  const buttons = ButtonUtil.getInstance();
  buttons._setEvent(
    handler.target,
    button.needComponent(Button),
    handler.component,
    handler.handler,
    handler.data,
  );
  buttons.setInteractable(button, affordable);
}
