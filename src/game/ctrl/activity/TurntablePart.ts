import type { Node } from "../../../engine";
import { log, Sprite, tween } from "../../../engine";
import {
  ACTIVITY_TYPE,
  type ActivityBasic,
  ActivityConfig,
  TURNTABLE_CIRCLE_NUM,
  TURNTABLE_TIME,
  type TurntableReward,
} from "../../config/ActivityConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { ItemConfig } from "../../config/ItemConfig";
import { AudioManager } from "../../manager/AudioManager";
import { SpriteManager } from "../../manager/SpriteManager";
import { DateUtil } from "../../utils/DateUtil";
import { setLabel } from "../../utils/NodeUtil";
import { RandomUtil } from "../../utils/RandomUtil";
import { WxSdkUtil } from "../../utils/WxSdkUtil";
import type { ActivityCtrl } from "../ActivityCtrl";
import type { WheelInfo } from "../cache/PlayerRecords";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { bindButton } from "./viewButtons";

export const SECTOR_ANGLE = 45;
/** Where a sector's item sits from the wheel's centre. */
export const SECTOR_RADIUS = 160;
const SPENT_TEXT = "今日转盘次数已用完";

type Turntable = ActivityBasic<"turntable">;

/** The first sector's start, in degrees clockwise from the top: sector p spans [start, start + 45). */
export function sectorStart(pos: number): number {
  return ((pos - 1) * SECTOR_ANGLE - SECTOR_ANGLE / 2 + 360) % 360;
}

/** The sector, 1 to 8, that a pointer turned `angle` degrees clockwise points at. */
export function sectorAt(angle: number): number {
  const a = (((angle + SECTOR_ANGLE / 2) % 360) + 360) % 360;
  return Math.floor(a / SECTOR_ANGLE) + 1;
}

/** The lucky wheel: three spins a day, five minutes apart, each paid once or twice by video. */
export class TurntablePart {
  /** The countdown's `lastTurnTime` while it runs, else null. */
  _countdownFrom: number | null = null;
  _spinning = false;

  constructor(private readonly activity: ActivityCtrl) {}

  private get view(): Node {
    return this.activity.turntableNode.need("turntableView");
  }

  private static get table(): Turntable | undefined {
    const row = ActivityConfig.getConfigById(ACTIVITY_TYPE.TURNTABLE);
    return row?.method === "turntable" ? row : undefined;
  }

  static record(): WheelInfo {
    const saved = PlayerCacheCtrl.getInstance().getPlayerActivityInfo(ACTIVITY_TYPE.TURNTABLE) as
      | WheelInfo
      | undefined;
    return {
      turnCount: saved?.turnCount ?? 0,
      lastTurnTime: saved?.lastTurnTime ?? 0,
      rewardPos: saved?.rewardPos ?? 0,
    };
  }

  static hasRecord(): boolean {
    return PlayerCacheCtrl.getInstance().getPlayerActivityInfo(ACTIVITY_TYPE.TURNTABLE) !== undefined;
  }

  static spinsToday(record = TurntablePart.record()): number {
    return record.lastTurnTime >= DateUtil.getTodayStartTime() ? record.turnCount : 0;
  }

  static canSpin(record = TurntablePart.record()): boolean {
    const table = TurntablePart.table;
    if (!table) return false;
    const now = DateUtil.now();
    return (
      TurntablePart.spinsToday(record) < table.rewardParam.turnCount &&
      record.lastTurnTime + table.rewardParam.intervalTime < now
    );
  }

  /** A drawn sector whose reward was not taken yet (the game closed mid-spin or before the receipt). */
  static pendingPos(record = TurntablePart.record()): number {
    const pos = record.rewardPos ?? 0;
    return TurntablePart.table?.rewardParam.reward.some((r) => r.pos === pos) ? pos : 0;
  }

  showTurntable(record: Turntable): void {
    const view = this.view;
    const pointer = view.need("turntablePoint");
    pointer.angle = 0;
    this.buildSectors(view, record.rewardParam.reward);
    this._countdownFrom = null;
    const wheel = TurntablePart.record();
    const pending = TurntablePart.pendingPos(wheel);
    const desc = view.need("desc");
    bindButton(this.activity, view, "confirmButton", "receiveTurntable", false);
    bindButton(this.activity, view, "adButton", "receiveTurntableAd", false);
    if (pending) {
      // An earlier spin's reward comes before anything else.
      pointer.angle = (pending - 1) * SECTOR_ANGLE;
      view.need("turnButton").active = false;
      desc.active = false;
      view.need("closeButton").active = false;
      this.offer(view, pending);
    } else {
      bindButton(this.activity, view, "closeButton", "closeView", true);
      if (TurntablePart.canSpin(wheel)) {
        bindButton(this.activity, view, "turnButton", "turntableStart", true);
        desc.active = false;
      } else {
        view.need("turnButton").active = false;
        desc.active = true;
        if (TurntablePart.spinsToday(wheel) < record.rewardParam.turnCount) {
          this._countdownFrom = wheel.lastTurnTime;
          this.updateTurntableTime();
        } else {
          setLabel(desc, SPENT_TEXT);
        }
      }
    }
    this.activity.turntableNode.active = true;
  }

  /**
   * Position p at (p − 1) × 45° clockwise from the top, turned along its radius; its picture and count
   * are turned back, in their upright places, so that every sector reads the right way up.
   */
  private buildSectors(view: Node, rewards: readonly TurntableReward[]): void {
    const container = view.need("turntable");
    container.destroyAllChildren();
    const sprites = SpriteManager.getInstance();
    for (const reward of rewards) {
      const node = this.activity.turntableItemPrefab.instantiate();
      node.name = `turntableItem_${reward.pos}`;
      const item = ItemConfig.getConfigById(reward.itemId);
      if (item) sprites.setBundleSpriteFrameByName(node.needComponent(Sprite, "itemPic"), item.srcPath);
      setLabel(node.need("itemCount"), String(reward.itemCount));
      const angle = (reward.pos - 1) * SECTOR_ANGLE;
      const rad = (angle * Math.PI) / 180;
      node.setPosition(SECTOR_RADIUS * Math.sin(rad), SECTOR_RADIUS * Math.cos(rad));
      node.angle = angle;
      for (const part of node.children) TurntablePart.keepUpright(part, angle);
      container.addChild(node);
      node.active = true;
    }
  }

  /** Undoes a parent's clockwise turn for a child: its place and its own turn, as if never turned. */
  private static keepUpright(part: Node, angle: number): void {
    const rad = (angle * Math.PI) / 180;
    const { x, y } = part;
    part.setPosition(x * Math.cos(rad) - y * Math.sin(rad), x * Math.sin(rad) + y * Math.cos(rad));
    part.angle = -angle;
  }

  /** Every frame while on: the seconds left, then the turn button again. */
  updateTurntableTime(): void {
    const from = this._countdownFrom;
    const table = TurntablePart.table;
    if (from === null || !table) return;
    const left = from + table.rewardParam.intervalTime - DateUtil.now();
    // A turn needs the interval wholly past, so the last instant still counts as a second to wait.
    if (left >= 0) {
      const seconds = Math.max(1, Math.ceil(left / 1000));
      setLabel(this.view.need("desc"), `还有${seconds}秒后可再次转动`);
      return;
    }
    this._countdownFrom = null;
    this.showTurntable(table);
  }

  stopCountdown(): void {
    this._countdownFrom = null;
  }

  turntableStart(): void {
    const view = this.view;
    const table = TurntablePart.table;
    if (!table || this._spinning || !TurntablePart.canSpin()) return;
    view.need("turnButton").active = false;
    view.need("closeButton").active = false;
    const drawn = TurntablePart.drawSector(table.rewardParam.reward);
    if (!drawn) return;
    const { pos: p, angle: r } = drawn;
    this.setTurntableData(p);
    AudioManager.getInstance().playTurntable();
    this._spinning = true;
    tween(view.need("turntablePoint"))
      .to(TURNTABLE_TIME, { angle: r }, { easing: "cubicInOut" })
      .call(() => {
        this._spinning = false;
        this.turntableEnd(p);
      })
      .start();
  }

  /** A sector by weight, and the pointer's end angle inside it after the full turns. */
  static drawSector(rewards: readonly TurntableReward[]): { pos: number; angle: number } | undefined {
    const drawn = RandomUtil.RandomByWeight(rewards);
    if (!drawn) return undefined;
    // Whole degrees strictly inside the sector, never on a line between two.
    const angle = sectorStart(drawn.pos) + RandomUtil.getRandom(1, SECTOR_ANGLE) + 360 * TURNTABLE_CIRCLE_NUM;
    return { pos: drawn.pos, angle };
  }

  /** The spin counts at its start, and its sector is kept until the reward is taken. */
  setTurntableData(pos: number): void {
    const record = TurntablePart.record();
    record.turnCount = TurntablePart.spinsToday(record) + 1;
    record.lastTurnTime = DateUtil.now();
    record.rewardPos = pos;
    PlayerCacheCtrl.getInstance().setPlayerActivityInfo(ACTIVITY_TYPE.TURNTABLE, record);
  }

  turntableEnd(pos: number): void {
    AudioManager.getInstance().playNews();
    this.offer(this.view, pos);
  }

  private offer(view: Node, pos: number): void {
    bindButton(this.activity, view, "confirmButton", "receiveTurntable", true, String(pos));
    bindButton(this.activity, view, "adButton", "receiveTurntableAd", true, String(pos));
  }

  receiveTurntable(data: string): void {
    const reward = this.take(data);
    if (!reward) return;
    this.activity.turntableNode.active = false;
    this.activity.sendRes([reward], false);
  }

  receiveTurntableAd(data: string): void {
    if (!this.rewardOf(data)) return;
    WxSdkUtil.getInstance().ShowRewardedVideoAd(() => {
      const reward = this.take(data);
      if (!reward) return;
      this.activity.turntableNode.active = false;
      this.activity.sendRes([reward], true);
      PlayerCacheCtrl.getInstance().calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
    });
  }

  /** The waiting reward of that position, or nothing: a position pays only once, and only when drawn. */
  private rewardOf(data: string): TurntableReward | undefined {
    const pos = Number(data);
    if (pos !== TurntablePart.pendingPos()) {
      log("turntable: position %s has no reward waiting", data);
      return undefined;
    }
    return TurntablePart.table?.rewardParam.reward.find((r) => r.pos === pos);
  }

  /** Clears the waiting reward before paying it. */
  private take(data: string): TurntableReward | undefined {
    const reward = this.rewardOf(data);
    if (!reward) return undefined;
    const record = TurntablePart.record();
    record.rewardPos = 0;
    PlayerCacheCtrl.getInstance().setPlayerActivityInfo(ACTIVITY_TYPE.TURNTABLE, record);
    return reward;
  }
}
