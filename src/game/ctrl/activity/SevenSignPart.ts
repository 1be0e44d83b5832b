import type { Node } from "../../../engine";
import { log, Sprite } from "../../../engine";
import { ACTIVITY_TYPE, type ActivityBasic, ActivityConfig } from "../../config/ActivityConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { ItemConfig } from "../../config/ItemConfig";
import { SpriteManager } from "../../manager/SpriteManager";
import { DateUtil } from "../../utils/DateUtil";
import { setLabel } from "../../utils/NodeUtil";
import { WxSdkUtil } from "../../utils/WxSdkUtil";
import type { ActivityCtrl } from "../ActivityCtrl";
import type { SignInInfo } from "../cache/PlayerRecords";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { bindButton } from "./viewButtons";

const CYCLE = 7;

/** The seven-day sign-in: one sign a calendar day, the next day of the cycle whatever the gap. */
export class SevenSignPart {
  constructor(private readonly activity: ActivityCtrl) {}

  private get view(): Node {
    return this.activity.sevenSignNode.need("sevenSignView");
  }

  /** The saved record, zeros when there is none. */
  static record(): SignInInfo {
    const saved = PlayerCacheCtrl.getInstance().getPlayerActivityInfo(ACTIVITY_TYPE.SEVEN_SIGN) as
      | SignInInfo
      | undefined;
    return { day: saved?.day ?? 0, signTime: saved?.signTime ?? 0 };
  }

  static hasRecord(): boolean {
    return PlayerCacheCtrl.getInstance().getPlayerActivityInfo(ACTIVITY_TYPE.SEVEN_SIGN) !== undefined;
  }

  static canSign(): boolean {
    return DateUtil.getTodayStartTime() > SevenSignPart.record().signTime;
  }

  showSevenSign(record: ActivityBasic<"sevenSign">): void {
    const view = this.view;
    const { day } = SevenSignPart.record();
    const next = day % CYCLE;
    const can = SevenSignPart.canSign();
    const sprites = SpriteManager.getInstance();
    record.rewardParam.reward.forEach((reward, l) => {
      const card = view.need(`content/day${l + 1}`);
      const item = ItemConfig.getConfigById(reward.itemId);
      if (item) sprites.setBundleSpriteFrameByName(card.needComponent(Sprite, "itemPic"), item.srcPath);
      setLabel(card.need("itemCount"), `×${reward.itemCount}`);
      card.need("light").active = can && l === next;
      card.need("alreadyReceive").active = l < next;
    });
    bindButton(this.activity, view, "closeButton", "closeView", true);
    bindButton(this.activity, view, "confirmButton", "receiveSevenSign", can);
    bindButton(this.activity, view, "adButton", "receiveSevenSignAd", can);
    view.need("desc").active = !can;
    this.activity.sevenSignNode.active = true;
  }

  /** Signs the next day of the cycle; gives that day, 1 to 7. */
  getAndSetSevenSign(): number {
    const record = SevenSignPart.record();
    const n = (record.day % CYCLE) + 1;
    record.day += 1;
    record.signTime = DateUtil.now();
    PlayerCacheCtrl.getInstance().setPlayerActivityInfo(ACTIVITY_TYPE.SEVEN_SIGN, record);
    return n;
  }

  receiveSevenSign(): void {
    this.sign(false);
  }

  receiveSevenSignAd(): void {
    if (!SevenSignPart.canSign()) return;
    WxSdkUtil.getInstance().ShowRewardedVideoAd(() => {
      if (this.sign(true)) PlayerCacheCtrl.getInstance().calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
    });
  }

  /** Refused once today's sign is made: a late video answer cannot sign twice. */
  private sign(double: boolean): boolean {
    if (!SevenSignPart.canSign()) {
      log("seven-day sign-in: already signed today");
      return false;
    }
    const n = this.getAndSetSevenSign();
    this.activity.sevenSignNode.active = false;
    const table = ActivityConfig.getConfigById(ACTIVITY_TYPE.SEVEN_SIGN);
    const reward =
      table?.method === "sevenSign" ? table.rewardParam.reward.find((r) => r.day === n) : undefined;
    this.activity.sendRes(reward ? [reward] : [], double);
    return true;
  }
}
