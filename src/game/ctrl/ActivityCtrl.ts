import type { EventTouch, Node, Prefab } from "../../engine";
import { Component, log } from "../../engine";
import { ACTIVITY_METHOD, ACTIVITY_TYPE, type ActivityBasic, ActivityConfig } from "../config/ActivityConfig";
import type { ItemInfo } from "../config/ItemInfo";
import { AudioManager } from "../manager/AudioManager";
import { SevenSignPart } from "./activity/SevenSignPart";
import { TurntablePart } from "./activity/TurntablePart";
import type { IndexCtrl } from "./IndexCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";
import { TipCtrl } from "./TipCtrl";

const RED_POINT_INTERVAL = 1000;

/** The activity node of the canvas: the sign-in and wheel icons and their views. */
export class ActivityCtrl extends Component {
  // Wired by the scene.
  sevenSignIconNode!: Node;
  turntableIconNode!: Node;
  sevenSignNode!: Node;
  turntableNode!: Node;
  dailySignNode!: Node;
  turntableItemPrefab!: Prefab;
  /** The canvas's controller, whose counters show what a reward paid. */
  indexCtrl!: IndexCtrl;

  _currTime = 0;
  _lastCheckRedPointTime = 0;

  private readonly _sevenSign = new SevenSignPart(this);
  private readonly _turntable = new TurntablePart(this);

  /** The wheel's countdown and spin, for tests and the views. */
  get turntable(): TurntablePart {
    return this._turntable;
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._currTime - this._lastCheckRedPointTime >= RED_POINT_INTERVAL) {
      this._lastCheckRedPointTime = this._currTime;
      this.checkRedPoints();
    }
    this._turntable.updateTurntableTime();
  }

  toSevenSign(): void {
    AudioManager.getInstance().playCommonBtn();
    this.showDetail(null, String(ACTIVITY_TYPE.SEVEN_SIGN));
  }

  toTurntable(): void {
    AudioManager.getInstance().playCommonBtn();
    this.showDetail(null, String(ACTIVITY_TYPE.TURNTABLE));
  }

  showDetail(_event: EventTouch | null, data: string): void {
    const record = ActivityConfig.getConfigById(Number(data));
    if (!record) {
      log("showDetail: no activity %s", data);
      return;
    }
    switch (record.method) {
      case ACTIVITY_METHOD.SEVEN_SIGN:
        this.showSevenSign(record);
        break;
      case ACTIVITY_METHOD.TURNTABLE:
        this.showTurntable(record);
        break;
      case ACTIVITY_METHOD.ACHIEVE_REWARD:
        this.showAchieveReward();
        break;
      default:
        // The daily sign-in has no view of its own to open.
        break;
    }
  }

  showSevenSign(record: ActivityBasic<"sevenSign">): void {
    this._sevenSign.showSevenSign(record);
  }

  receiveSevenSign(): void {
    this._sevenSign.receiveSevenSign();
  }

  receiveSevenSignAd(): void {
    this._sevenSign.receiveSevenSignAd();
  }

  getAndSetSevenSign(): number {
    return this._sevenSign.getAndSetSevenSign();
  }

  showTurntable(record: ActivityBasic<"turntable">): void {
    this._turntable.showTurntable(record);
  }

  turntableStart(): void {
    this._turntable.turntableStart();
  }

  turntableEnd(pos: number): void {
    this._turntable.turntableEnd(pos);
  }

  receiveTurntable(_event: EventTouch | null, data: string): void {
    this._turntable.receiveTurntable(String(data));
  }

  receiveTurntableAd(_event: EventTouch | null, data: string): void {
    this._turntable.receiveTurntableAd(String(data));
  }

  setTurntableData(pos: number): void {
    this._turntable.setTurntableData(pos);
  }

  updateTurntableTime(): void {
    this._turntable.updateTurntableTime();
  }

  showAchieveReward(): void {
    TipCtrl.getInstance().tip(this.node, "功能正在开发中,敬请期待！");
  }

  /** Pays the rewards, each doubled when asked, and refreshes the top counters. */
  sendRes(rewards: readonly ItemInfo[], double: boolean): void {
    AudioManager.getInstance().playGainReward();
    if (rewards.length === 0) return;
    const list = rewards.map((r) => ({
      itemId: r.itemId,
      itemCount: double ? r.itemCount * 2 : r.itemCount,
    }));
    PlayerCacheCtrl.getInstance().addPlayerItemList(list);
    this.indexCtrl.flushTopResNumLabel();
  }

  closeView(): void {
    AudioManager.getInstance().playCommonBtn();
    for (const view of [this.sevenSignNode, this.turntableNode, this.dailySignNode]) view.active = false;
    this._turntable.stopCountdown();
  }

  close(): void {
    this.node.active = false;
  }

  /** Switched only when their state changes. */
  private checkRedPoints(): void {
    const seven = !SevenSignPart.hasRecord() || SevenSignPart.canSign();
    const wheel = !TurntablePart.hasRecord() || TurntablePart.canSpin() || TurntablePart.pendingPos() > 0;
    for (const [icon, on] of [
      [this.sevenSignIconNode, seven],
      [this.turntableIconNode, wheel],
    ] as const) {
      icon.need("redPoint").active = on;
    }
  }
}
