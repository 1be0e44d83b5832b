/*
 * Drives one upgrade row: it draws an attribute's level, value and next price, and turns touches
 * into purchases. After init has filled the row, update compares the player's gold with the amount
 * last drawn and redraws on a difference. A purchase runs through attrLevelUp, which pays, saves
 * the new level, recomputes the player's attributes and tells the main controller, but draws
 * nothing itself. Once a redraw finds the level cap, the watching stops.
 */
import type { Node } from "../../engine";
import { Component, Label, log, Sprite, warn } from "../../engine";
import { type AttrLevelBasic, AttrLevelConfig } from "../config/AttrLevelConfig";
import { ItemConfig } from "../config/ItemConfig";
import { ResPathKey } from "../config/ResPathKey";
import { STATUS_MENU, type StatusMenu } from "../config/StatusMenu";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { ButtonUtil } from "../utils/ButtonUtil";
import { DateUtil } from "../utils/DateUtil";
import { MathUtil } from "../utils/MathUtil";
import { TxtUtil } from "../utils/TxtUtil";
import { SAVE_LEVEL_MAX } from "./cache/SaveSchema";
import type { MainCtrl } from "./MainCtrl";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

/** A hold buys its first repeat after this long... */
const HOLD_DELAY_MS = 300;
/** ...and then one level per this many milliseconds, at most one per frame. */
const HOLD_REPEAT_MS = 100;
const FULL_LEVEL_TEXT = "已满级";

/** One attribute row of the main screen: level, final value, and a button that buys levels with gold. */
export class AttrLevelCtrl extends Component {
  _mainCtrl: Pick<MainCtrl, "attrLevelUpEvent"> | null = null;
  _attrConfig: AttrLevelBasic | null = null;
  _status: StatusMenu = STATUS_MENU.INIT;
  _goldNum = -1;
  _isTouching = false;
  _touchStartTime = 0;
  _lastLevelUpTime = 0;
  _isMaxLevel = false;

  private get levelUpNode(): Node {
    return this.node.need("levelUp");
  }

  override onLoad(): void {
    const button = this.levelUpNode;
    button.on("touchstart", this.onTouchStart, this);
    button.on("touchend", this.onTouchEnd, this);
    button.on("touchcancel", this.onTouchEnd, this);
  }

  init(main: Pick<MainCtrl, "attrLevelUpEvent">, attrConfig: AttrLevelBasic): void {
    this._mainCtrl = main;
    this._attrConfig = attrConfig;
    this.setText("attrName", attrConfig.name);
    SpriteManager.getInstance().setBundleSpriteFrameByName(
      this.node.needComponent(Sprite, "attrPic"),
      attrConfig.picPath,
    );
    this.refresh(true);
    this.node.active = true;
    // Set last, because update redraws only in this status and the row has to be filled first.
    this._status = STATUS_MENU.NORMAL;
  }

  override update(): void {
    // Comes before the gold comparison, so a level bought by holding is drawn in the same frame.
    if (this._isTouching) this.checkHold();
    if (this._status !== STATUS_MENU.NORMAL || this._isMaxLevel) return;
    const gold = PlayerCacheCtrl.getInstance().getPlayerGoldNum();
    if (gold !== this._goldNum) this.refresh(false);
  }

  /** Buys one level if the player can pay; the row shows it through the next gold-change refresh. */
  attrLevelUp(): void {
    log("属性升级：");
    const config = this._attrConfig;
    if (!config) return;
    const cache = PlayerCacheCtrl.getInstance();
    const key = config.attrKey;
    const info = cache.getPlayerAttrLevelInfo(key);
    if (!info) {
      warn("no saved level for attribute %s", key);
      return;
    }
    // The button stays enabled at the cap, so touches still arrive here; this ends them before a
    // price is worked out.
    if (AttrLevelCtrl.isCapped(config, info.level)) return;
    const cost = AttrLevelConfig.calcAttrLevelUpCost(key, info.level);
    const gain = AttrLevelConfig.calcAttrLevelUpAddVal(key);
    // Paying stands last in the chain because it has an effect: without a price or a gain nothing
    // is taken, and a refused payment leaves the level as it was.
    if (!cost || gain === undefined || !cache.costPlayerItem(cost.itemId, cost.itemCount)) return;
    AudioManager.getInstance().playLevelUp();
    info.level += 1;
    info.attrVal += gain;
    cache.setPlayerAttrLevelInfo(key, info);
    // Has to run before the next redraw, as refresh reads the shown value from PlayerAttrCtrl and
    // not from the saved info.
    PlayerAttrCtrl.getInstance().calcPlayerAttr();
    this._mainCtrl?.attrLevelUpEvent();
  }

  private refresh(first: boolean): void {
    const config = this._attrConfig;
    if (!config) return;
    const cache = PlayerCacheCtrl.getInstance();
    // Noted before the early returns below, so a row without a saved level warns once per gold
    // change and not once per frame.
    this._goldNum = cache.getPlayerGoldNum();
    const info = cache.getPlayerAttrLevelInfo(config.attrKey);
    if (!info) {
      warn("no saved level for attribute %s", config.attrKey);
      return;
    }
    this.setText("attrLevel", `Lv.${info.level}`);
    const value = PlayerAttrCtrl.getInstance()[config.attrKey];
    this.setText("attrVal", config.valIsPct ? MathUtil.parsePctPlus(value) : TxtUtil.parseTxt(value));

    const button = this.levelUpNode;
    const background = button.need("Background");
    const cost = background.need("cost");
    if (AttrLevelCtrl.isCapped(config, info.level)) {
      ButtonUtil.getInstance().setInteractable(button, true);
      SpriteManager.getInstance().setBundleSpriteFrameByName(
        background.needComponent(Sprite),
        ResPathKey.BUTTON_BLUE,
      );
      cost.active = false;
      const buttonLabel = background.need("Label");
      buttonLabel.setPosition(0, 0);
      buttonLabel.needComponent(Label).string = FULL_LEVEL_TEXT;
      this._isMaxLevel = true;
      return;
    }
    const price = AttrLevelConfig.calcAttrLevelUpCost(config.attrKey, info.level);
    if (!price) return;
    // The icon is set on the first draw alone, so a row's price has to stay in the same item at
    // each level.
    if (first) {
      const icon = ItemConfig.getConfigById(price.itemId)?.srcPath;
      if (icon)
        SpriteManager.getInstance().setBundleSpriteFrameByName(cost.needComponent(Sprite, "itemPic"), icon);
    }
    cost.needComponent(Label, "itemCount").string = TxtUtil.parseTxt(price.itemCount);
    cost.active = true;
    ButtonUtil.getInstance().setInteractable(button, cache.checkPlayerItem([price]));
  }

  private checkHold(): void {
    const now = DateUtil.now();
    // Both limits are strict and tested once per frame. With frames 16 ms apart, a touch begun at
    // 0 buys first at 304 ms; at 400 ms only 96 ms have passed since then, so the second level
    // comes at 416 ms.
    if (now - this._touchStartTime > HOLD_DELAY_MS && now - this._lastLevelUpTime > HOLD_REPEAT_MS) {
      this.attrLevelUp();
      this._lastLevelUpTime = now;
    }
  }

  private onTouchStart(): void {
    this._isTouching = true;
    this._touchStartTime = DateUtil.now();
    if (!this._isMaxLevel) this.setSelect(true);
  }

  private onTouchEnd(): void {
    this._isTouching = false;
    this._touchStartTime = 0;
    // A tap shorter than the hold delay buys its single level here; after a hold, the release
    // tries for one more.
    this.attrLevelUp();
    this.setSelect(false);
  }

  private setSelect(shown: boolean): void {
    this.node.need("select").active = shown;
  }

  private setText(name: string, text: string): void {
    this.node.needComponent(Label, name).string = text;
  }

  /** A row the table leaves open stops at the highest level the save keeps. */
  private static isCapped(config: AttrLevelBasic, level: number): boolean {
    return level >= (config.maxLevel === -1 ? SAVE_LEVEL_MAX : config.maxLevel);
  }
}
