import { Button } from "../../../engine/Button";
import { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import type { CallTypeBasic } from "../../config/CallConfig";
import { ItemConfig } from "../../config/ItemConfig";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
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
export function fillPackButton(button: Node | null, pack: CallTypeBasic, handler: PackHandler): void {
  if (!button) return;
  const background = button.getChildByName("Background");
  const name = background?.getChildByName("Label")?.getComponent(Label);
  if (name) name.string = pack.name;
  const count = background?.find("cost/itemCount")?.getComponent(Label);
  if (count) count.string = String(pack.itemCount);
  const icon = ItemConfig.getConfigById(pack.itemId)?.srcPath;
  const pic = background?.find("cost/itemPic")?.getComponent(Sprite);
  if (icon) SpriteManager.getInstance().setBundleSpriteFrameByName(pic, icon);

  const affordable = PlayerCacheCtrl.getInstance().checkPlayerItem([
    { itemId: pack.itemId, itemCount: pack.itemCount },
  ]);
  const component = button.getComponent(Button);
  ButtonUtil.getInstance()._setEvent(
    handler.target,
    component,
    handler.component,
    handler.handler,
    handler.data,
  );
  if (component) component.interactable = affordable;
  // The engine's buttons draw no disabled state of their own.
  const sprite = background?.getComponent(Sprite);
  if (sprite) sprite.grayscale = !affordable;
}
