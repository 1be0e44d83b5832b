import type { Node } from "../../../engine";
import { Component, Sprite } from "../../../engine";
import type { ItemBasic } from "../../config/ItemConfig";
import { STATUS_MENU, type StatusMenu } from "../../config/StatusMenu";
import { SpriteManager } from "../../manager/SpriteManager";
import type { MainCtrl } from "../MainCtrl";
import { flyTowards } from "../main/flyTowards";

/** One item icon flying from a kill to its counter; the items were paid before it left. */
export class ItemPicCtrl extends Component {
  /** Takes the icon back when it has arrived. */
  _mainCtrl: Pick<MainCtrl, "itemPicNodeRecovery"> | null = null;
  _itemConfig: ItemBasic | null = null;
  _itemCount = 0;
  _targetNode: Node | null = null;
  _initPosX = 0;
  _initPosY = 0;
  _speed = 550;

  private _status: StatusMenu = STATUS_MENU.INIT;

  get status(): StatusMenu {
    return this._status;
  }

  init(
    main: Pick<MainCtrl, "itemPicNodeRecovery">,
    itemConfig: ItemBasic,
    itemCount: number,
    x: number,
    y: number,
    targetNode: Node,
  ): void {
    this._mainCtrl = main;
    this._itemConfig = itemConfig;
    this._itemCount = itemCount;
    this._initPosX = x;
    this._initPosY = y;
    this._targetNode = targetNode;
    if (itemConfig.srcPath)
      SpriteManager.getInstance().setBundleSpriteFrameByName(
        this.node.needComponent(Sprite),
        itemConfig.srcPath,
      );
    this.node.setPosition(x, y);
    this.node.active = true;
    this._status = STATUS_MENU.NORMAL;
  }

  override update(dt: number): void {
    const target = this._targetNode;
    const parent = this.node.parent;
    if (this._status !== STATUS_MENU.NORMAL || !target?.isValid || !parent) return;
    const aim = parent.toLocal(target);
    if (!flyTowards(this.node, aim.x, aim.y, target.width / 2, this._speed * dt)) return;
    this.node.active = false;
    this._status = STATUS_MENU.FINISH;
    this._mainCtrl?.itemPicNodeRecovery(this.node);
  }
}
