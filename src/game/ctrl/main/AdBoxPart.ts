import { Label, log, Sprite } from "../../../engine";
import { AD_BOX_CONFIG, ChapterConfig } from "../../config/ChapterConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { ItemConfig } from "../../config/ItemConfig";
import { AudioManager } from "../../manager/AudioManager";
import { SpriteManager } from "../../manager/SpriteManager";
import { DateUtil } from "../../utils/DateUtil";
import { WxSdkUtil } from "../../utils/WxSdkUtil";
import { AdBoxCtrl } from "../AdBoxCtrl";
import type { MainCtrl } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";

const AD_BOX_CHECK_INTERVAL = 1000;

/** The flying ad box of the battle: when it flies, its panel, and diamonds for a watched video. */
export class AdBoxPart {
  /** On the battle clock. */
  private _lastCheckAdBoxTime = 0;

  constructor(private readonly main: MainCtrl) {}

  get lastCheckAdBoxTime(): number {
    return this._lastCheckAdBoxTime;
  }

  /** Starts the box's flight every 25 s of device time while today's receipts allow it. */
  checkAdBox(): void {
    const main = this.main;
    if (main.currTime - this._lastCheckAdBoxTime < AD_BOX_CHECK_INTERVAL) return;
    this._lastCheckAdBoxTime = main.currTime;
    const now = DateUtil.now();
    const store = PlayerCacheCtrl.getInstance();
    const box = store.getPlayerAdBoxInfo();
    if (
      box.lastShowTime + AD_BOX_CONFIG.intervalTime < now &&
      this.todayAdBoxCount() < AD_BOX_CONFIG.dailyCount
    ) {
      main.adBoxNode.needComponent(AdBoxCtrl).startFly();
      box.lastShowTime = now;
      store.setPlayerAdBoxInfo(box);
    }
  }

  showAdBoxInfo(): void {
    const main = this.main;
    AudioManager.getInstance().playCommonBtn();
    main.adBoxNode.active = false;
    const item = ItemConfig.getConfigById(AD_BOX_CONFIG.itemId);
    const reward = ChapterConfig.getAdBoxReward(
      PlayerCacheCtrl.getInstance().getPlayerChapterInfo().chapterId,
    );
    const rewardNode = main.adBoxInfoNode.need("view/reward");
    if (item)
      SpriteManager.getInstance().setBundleSpriteFrameByName(
        rewardNode.needComponent(Sprite, "pic"),
        item.srcPath,
      );
    if (reward) rewardNode.needComponent(Label, "itemCount").string = String(reward.itemCount);
    main.adBoxInfoNode.active = true;
  }

  closeAdBoxInfo(): void {
    AudioManager.getInstance().playCommonBtn();
    this.main.adBoxInfoNode.active = false;
  }

  receiveAdBox(): void {
    WxSdkUtil.getInstance().ShowRewardedVideoAd(() => this.onAdBoxVideo());
  }

  private onAdBoxVideo(): void {
    const store = PlayerCacheCtrl.getInstance();
    // The panel can outlive a second flight of the box: the daily limit holds at the receipt too.
    if (this.todayAdBoxCount() >= AD_BOX_CONFIG.dailyCount) {
      log("ad box: today's %s receipts are used up", AD_BOX_CONFIG.dailyCount);
      this.closeAdBoxInfo();
      return;
    }
    const reward = ChapterConfig.getAdBoxReward(store.getPlayerChapterInfo().chapterId);
    if (!reward) return;
    AudioManager.getInstance().playGainReward();
    store.addPlayerItemList([reward]);
    const box = store.getPlayerAdBoxInfo();
    box.receiveCount = this.todayAdBoxCount() + 1;
    box.lastReceiveTime = DateUtil.now();
    store.setPlayerAdBoxInfo(box);
    this.main.flushInfo();
    this.closeAdBoxInfo();
    store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
  }

  private todayAdBoxCount(): number {
    const box = PlayerCacheCtrl.getInstance().getPlayerAdBoxInfo();
    return box.lastReceiveTime >= DateUtil.getTodayStartTime() ? box.receiveCount : 0;
  }
}
