import type { Node } from "../../../engine";
import { EditBox, log, Sprite } from "../../../engine";
import { type CdkBasic, CdkConfig } from "../../config/CdkConfig";
import { type ItemBasic, ItemConfig } from "../../config/ItemConfig";
import { ResPathKey } from "../../config/ResPathKey";
import { AudioManager } from "../../manager/AudioManager";
import { SpriteManager } from "../../manager/SpriteManager";
import { DateUtil } from "../../utils/DateUtil";
import type { MainCtrl } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { TipCtrl } from "../TipCtrl";

const WHITE = "#ffffff";
/** The switches' event data. */
const BGM = "1";
const AUDIO = "2";

/** The battle's settings view: the music and sound switches, and the redeem codes. */
export class SettingPart {
  constructor(private readonly main: MainCtrl) {}

  private get settingNode(): Node {
    return this.main.settingNode;
  }

  private get cdkNode(): Node {
    return this.settingNode.need("view/cdk");
  }

  private get input(): EditBox {
    return this.cdkNode.needComponent(EditBox, "view/input");
  }

  showSettingView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.initSettingView();
    this.settingNode.active = true;
  }

  initSettingView(): void {
    const setting = PlayerCacheCtrl.getInstance().getPlayerSettingInfo();
    const sprites = SpriteManager.getInstance();
    for (const [row, on] of [
      ["bgm", setting.bgm],
      ["audio", setting.audio],
    ] as const) {
      const image = this.settingNode.needComponent(Sprite, `view/content/${row}/switch`);
      sprites.setBundleSpriteFrameByName(image, on ? ResPathKey.SWITCH_OPEN : ResPathKey.SWITCH_CLOSE);
    }
  }

  settingSwitch(data: string): void {
    const store = PlayerCacheCtrl.getInstance();
    const setting = store.getPlayerSettingInfo();
    if (data === BGM) {
      setting.bgm = !setting.bgm;
      if (setting.bgm) AudioManager.getInstance().playBgm();
      else AudioManager.getInstance().stopBgm();
    } else if (data === AUDIO) {
      setting.audio = !setting.audio;
    } else {
      log("settingSwitch: no switch %s", data);
      return;
    }
    store.setPlayerSettingInfo(setting);
    // Its button sound already follows the new state.
    this.showSettingView();
  }

  closeSettingView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.settingNode.active = false;
  }

  showCdkView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.input.string = "";
    this.cdkNode.active = true;
  }

  closeCdkView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.cdkNode.active = false;
  }

  /** The code exactly as typed: no trimming, case kept. The view stays open either way. */
  confirmCdk(): void {
    const view = this.cdkNode;
    const code = this.input.string;
    const refusal = SettingPart.refusal(code);
    if (refusal) {
      TipCtrl.getInstance().tipWithColor(view, refusal, WHITE);
      return;
    }
    const row = CdkConfig.getConfigByCdk(code) as CdkBasic;
    const item = ItemConfig.getConfigById(row.reward.itemId) as ItemBasic;
    const store = PlayerCacheCtrl.getInstance();
    AudioManager.getInstance().playGainReward();
    store.addPlayerItem(row.reward.itemId, row.reward.itemCount);
    TipCtrl.getInstance().tipWithColor(view, `兑换成功!获得${item.name}×${row.reward.itemCount}`, WHITE);
    store.setPlayerCdkInfo(code, { cdk: code, time: DateUtil.now() });
    this.main.flushInfo();
  }

  /** Why a code pays nothing, checked in this order; null when it pays. */
  private static refusal(code: string): string | null {
    if (code === "") return "请输入兑换码!";
    const row = CdkConfig.getConfigByCdk(code);
    if (!row) return "兑换码不正确!";
    if (PlayerCacheCtrl.getInstance().getPlayerCdkInfo(code)) return "您已使用过该兑换码!";
    if (!ItemConfig.getConfigById(row.reward.itemId)) return "兑换码物品异常,请联系客服!";
    return null;
  }
}
