import type { EventTouch, Node } from "../../../engine";
import { Button, Component, log, Sprite } from "../../../engine";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { ItemConfig } from "../../config/ItemConfig";
import { ResPathKey } from "../../config/ResPathKey";
import type { DailyTaskBasic } from "../../config/TaskConfig";
import { AudioManager } from "../../manager/AudioManager";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { DateUtil } from "../../utils/DateUtil";
import { setLabel } from "../../utils/NodeUtil";
import { WxSdkUtil } from "../../utils/WxSdkUtil";
import type { DailyTaskInfo } from "../cache/PlayerRecords";
import { DAILY_COUNTER, PlayerCacheCtrl } from "../PlayerCacheCtrl";

/** Where an entry stands in the view's order. */
export const SORT = Object.freeze({ COMPLETE: 1, NOT_COMPLETE: 2, RECEIVE: 3 } as const);

const REDRAW_INTERVAL = 1500;
const PLAIN = "1";
const VIDEO = "2";

/** One daily task of the view: today's progress, its button and its receipt. */
export class DailyTaskCtrl extends Component {
  /** The node of `TaskCtrl`: `main`, which the battle's controller shares. */
  _taskNode: Node | null = null;
  _dailyTaskConfig: DailyTaskBasic | null = null;
  _currTime = 0;
  _lastCheckTime = 0;

  init(taskNode: Node, config: DailyTaskBasic): void {
    this._taskNode = taskNode;
    this._dailyTaskConfig = config;
    const item = ItemConfig.getConfigById(config.reward.itemId);
    if (!item) {
      log("daily task %s pays item %s, which the item table lacks", config.id, config.reward.itemId);
      return;
    }
    SpriteManager.getInstance().setBundleSpriteFrameByName(this.sprite("reward/itemPic"), item.srcPath);
    this.setText("reward/itemCount", String(config.reward.itemCount));
    this.updateNode();
    this.node.active = true;
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._currTime - this._lastCheckTime < REDRAW_INTERVAL) return;
    this._lastCheckTime = this._currTime;
    this.updateNode();
  }

  /** Today's count of the events this task counts. */
  getCompleteCount(): number {
    const type = this._dailyTaskConfig?.condition.type;
    const field = type === undefined ? undefined : DAILY_COUNTER[type];
    return field ? PlayerCacheCtrl.getInstance().getPlayerDailyInfo()[field] : 0;
  }

  checkComplete(): boolean {
    const config = this._dailyTaskConfig;
    return !!config && this.getCompleteCount() >= config.condition.count;
  }

  checkCanReceive(): boolean {
    return !this.receivedToday() && this.checkComplete();
  }

  getSort(): number {
    if (this.receivedToday()) return SORT.RECEIVE;
    return this.checkComplete() ? SORT.COMPLETE : SORT.NOT_COMPLETE;
  }

  updateNode(): void {
    const config = this._dailyTaskConfig;
    if (!config) return;
    const sprites = SpriteManager.getInstance();
    const button = this.node.need("receiveButton");
    const buttonImage = button.needComponent(Sprite, "Background");
    const buttonPoint = button.need("redPoint");
    const bar = this.sprite("completeProgress/bar");
    const complete = this.node.need("completeProgress/complete");
    const mark = this.node.need("mark");
    const target = config.condition.count;
    let background: string = ResPathKey.DAILY_TASK_NOT_COMPLETE;
    let fill = 1;
    let fillImage: string = ResPathKey.EXP_PROGESSS_BAR;
    let buttonPath: string = ResPathKey.BUTTON_GREEN;
    let caption = "";
    let buttonShown = false;
    let pointShown = false;
    let completeShown = false;
    let progress = target;

    if (this.receivedToday()) {
      caption = "已领取";
      mark.active = true;
    } else {
      mark.active = false;
      caption = "领取奖励";
      const data = config.isAd ? VIDEO : PLAIN;
      if (config.isAd) {
        buttonPath = ResPathKey.AD_BUTTON_LONG;
        caption = "";
      }
      ButtonUtil.getInstance()._setEvent(
        this.node,
        button.needComponent(Button),
        DailyTaskCtrl.componentName,
        "receiveReward",
        data,
      );
      const count = this.getCompleteCount();
      if (count >= target) {
        buttonShown = true;
        background = ResPathKey.DAILY_TASK_COMPLETE;
        completeShown = true;
        fillImage = ResPathKey.YELLOW_PROGESSS_BAR;
        pointShown = true;
      } else {
        fill = count / target;
        progress = count;
      }
    }
    sprites.setBundleSpriteFrameByName(this.getComponent(Sprite), background);
    sprites.setBundleSpriteFrameByName(bar, fillImage);
    bar.fillRange = fill;
    sprites.setBundleSpriteFrameByName(buttonImage, buttonPath);
    this.setText("receiveButton/Background/Label", caption);
    buttonPoint.active = pointShown;
    complete.active = completeShown;
    button.active = buttonShown;
    this.setText("desc", `${config.desc}(${progress}/${target})`);
  }

  /** "1" pays on the tap, "2" after a watched video, which counts as one of the day's videos too. */
  receiveReward(_event: EventTouch | null, data: string): void {
    if (!this.checkCanReceive()) return;
    if (String(data) === PLAIN) {
      this.execReceiveReward(this.receipt());
      return;
    }
    if (String(data) !== VIDEO) {
      log("receiveReward: no way of receiving %s", data);
      return;
    }
    WxSdkUtil.getInstance().ShowRewardedVideoAd(() => {
      const store = PlayerCacheCtrl.getInstance();
      store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
      // The video's answer may come after the day turned or after another receipt.
      if (this.isValid && this.checkCanReceive()) this.execReceiveReward(this.receipt());
    });
  }

  execReceiveReward(record: DailyTaskInfo | undefined): void {
    const config = this._dailyTaskConfig;
    if (!config) return;
    const store = PlayerCacheCtrl.getInstance();
    store.addPlayerItem(config.reward.itemId, config.reward.itemCount);
    AudioManager.getInstance().playGainReward();
    const receipt = record ?? { lastReceiveTime: 0 };
    receipt.lastReceiveTime = DateUtil.now();
    store.setPlayerDailyTaskInfo(config.id, receipt);
    this.updateNode();
  }

  private receipt(): DailyTaskInfo | undefined {
    const id = this._dailyTaskConfig?.id;
    return id === undefined ? undefined : PlayerCacheCtrl.getInstance().getPlayerDailyTaskInfo(id);
  }

  private receivedToday(): boolean {
    const record = this.receipt();
    return !!record && record.lastReceiveTime > DateUtil.getTodayStartTime();
  }

  private sprite(path: string): Sprite {
    return this.node.needComponent(Sprite, path);
  }

  private setText(path: string, value: string): void {
    setLabel(this.node.need(path), value);
  }
}
