import type { AssetBundle, Node } from "../../engine";
import { Assets, Component, Director, Label, log, Sprite, warn } from "../../engine";
import { ActivityConfig } from "../config/ActivityConfig";
import { AttrLevelConfig } from "../config/AttrLevelConfig";
import { CallConfig } from "../config/CallConfig";
import { CdkConfig } from "../config/CdkConfig";
import { ChallengeConfig } from "../config/ChallengeConfig";
import { ChapterConfig } from "../config/ChapterConfig";
import { GeneralConfig } from "../config/GeneralConfig";
import { GeneralSkillConfig } from "../config/GeneralSkillConfig";
import { ItemConfig } from "../config/ItemConfig";
import { MonsterConfig } from "../config/MonsterConfig";
import { PetConfig } from "../config/PetConfig";
import { PlayerLevelConfig } from "../config/PlayerLevelConfig";
import { SceneKey } from "../config/SceneKey";
import { SkillConfig } from "../config/SkillConfig";
import { TaskConfig } from "../config/TaskConfig";
import { AudioManager } from "../manager/AudioManager";
import { PreloadManager } from "../manager/PreloadManager";
import { FENBAO } from "../utils/BundleUtil";
import { UnreadableKey } from "../utils/CacheUtil";
import { DateUtil } from "../utils/DateUtil";
import { SpineUtil } from "../utils/SpineUtil";
import { WxSdkUtil } from "../utils/WxSdkUtil";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

const LOADING_TIP = "正在加载资源包...";
const LOADED_TIP = "加载完成";
/** Over the title while the device will not hand the save over; a tap tries again. */
export const SAVE_UNREADABLE_TIP = "存档读取失败，进度未受影响\n点击此处重试";

/** Every table whose lookup map is built while the sub-package loads, in loading order. */
const TABLES: readonly { loadConfigMap(): void }[] = [
  CallConfig,
  ChallengeConfig,
  AttrLevelConfig,
  TaskConfig,
  GeneralSkillConfig,
  GeneralConfig,
  ChapterConfig,
  MonsterConfig,
  SkillConfig,
  PetConfig,
  ItemConfig,
  PlayerLevelConfig,
  ActivityConfig,
  CdkConfig,
];

/**
 * The title screen: waits for the tap, loads the save and the sub-package and opens the main scene. A save
 * the device will not read shows `saveUnreadable`, whose tap tries again; no new game starts over it.
 */
export class LoadingCtrl extends Component {
  /**
   * Time over which the display would climb to 100 % while the sub-package itself is on its way: an
   * estimate, as its download tells no progress. Once it is in, the bar measures what is left.
   */
  private readonly _loadTime = 10000;
  private _currTime = 0;
  private _isClick = false;
  private _isLoaded = false;
  /** The bar's fill when the sub-package arrived; from then on it follows the first-drawn assets. */
  private _bundleFill: number | null = null;

  private _enterGameTip!: Node;
  private _loadingProgress!: Node;
  private _bar!: Sprite;
  private _num!: Label;
  private _tip!: Label;
  private _saveUnreadable!: Node;

  override onLoad(): void {
    this._enterGameTip = this.node.need("enterGameTip");
    this._loadingProgress = this.node.need("loadingProgress");
    const progress = this._loadingProgress;
    this._bar = progress.needComponent(Sprite, "bar");
    this._num = progress.needComponent(Label, "num");
    this._tip = progress.needComponent(Label, "tip");
    this._saveUnreadable = this.node.need("saveUnreadable");

    const sdk = WxSdkUtil.getInstance();
    sdk.showShareMenu();
    sdk.createGameClubButton();
    void DateUtil.currentTime();

    this._enterGameTip.active = true;
    this._bar.fillRange = 0;
    this._loadingProgress.active = false;
    this._saveUnreadable.active = false;
  }

  enterGame(): void {
    if (this._isClick) return;
    this._isClick = true;
    this._enterGameTip.active = false;
    this.startGame();
  }

  /** The tap on `saveUnreadable`: reads the save again and goes on once it reads. */
  retryLoadSave(): void {
    if (this._saveUnreadable.active) this.startGame();
  }

  private startGame(): void {
    if (!this.loadSave()) return;
    AudioManager.getInstance().playLoading();
    for (const table of TABLES) table.loadConfigMap();
    this.loadBundle();
  }

  /**
   * Loads the store, before the tables' lookup maps as the first-start defaults expect; a first start
   * writes its defaults here. False, with the message shown, while a key cannot be read.
   */
  private loadSave(): boolean {
    try {
      PlayerCacheCtrl.getInstance();
    } catch (reason) {
      if (!(reason instanceof UnreadableKey)) throw reason;
      warn("the save cannot be read (%s); the game waits for a retry", reason.key);
      this._loadingProgress.active = false;
      this._saveUnreadable.active = true;
      return false;
    }
    this._saveUnreadable.active = false;
    this._loadingProgress.active = true;
    this._currTime = 0;
    return true;
  }

  private loadBundle(): void {
    void Assets.getInstance()
      .loadBundle(FENBAO)
      .then((bundle) => {
        if (!bundle.ok) warn("fenbao load failed: %s", bundle.error);
        if (this.isValid) this.onBundleLoaded(bundle.ok ? bundle.value : null);
      });
  }

  override update(dt: number): void {
    if (!this._isClick || this._bundleFill !== null) return;
    this._currTime += dt * 1000;
    // Whole hundredths, so the percent text is exact (0.29 × 100 is not 29 in floating point); the
    // epsilon keeps a sum of frame times that lands on a hundredth from rounding up past it.
    const percent = Math.ceil((this._currTime / this._loadTime) * 100 - 1e-9);
    if (percent >= 100) return;
    this.show(percent / 100, `${percent}%`, LOADING_TIP);
  }

  /**
   * Runs whether or not the sub-package arrived: without it the game goes on without its assets. With
   * it, the main scene opens once what it draws first is in, the bar climbing by its bytes meanwhile.
   */
  private onBundleLoaded(bundle: AssetBundle | null): void {
    log("分包加载完成...");
    this._bundleFill = this._bar.fillRange;
    if (!bundle) {
      this.openIndex(new Set());
      return;
    }
    const firstDraw = PreloadManager.getInstance().loadFirstDraw(bundle, (f) => this.showFirstDraw(f));
    const asked = new Set(bundle.firstDraw().map((a) => a.path));
    void firstDraw.then(() => {
      if (this.isValid) this.openIndex(asked);
    });
  }

  /**
   * Starts the preloads of every hero and the common sounds, then opens the main scene. They start only
   * now so that none of their requests holds up one the main scene's first frame needs; the heroes
   * already `loaded` with it are not asked for twice.
   */
  private openIndex(loaded: ReadonlySet<string>): void {
    const spine = SpineUtil.getInstance();
    for (const general of GeneralConfig.CONFIG) {
      if (general.spine && !loaded.has(general.spine)) void spine.loadBundleSkeletonData(general.spine);
    }
    log("角色资源加载完成...");
    AudioManager.getInstance().initAllAudioClip();
    this._isLoaded = true;
    this.show(1, "100%", LOADED_TIP);
    Director.getInstance().loadScene(SceneKey.INDEX);
  }

  /** From where the bar stood when the sub-package arrived up to full, by the share of bytes in. */
  private showFirstDraw(fraction: number): void {
    if (this._isLoaded || !this.isValid) return;
    const from = this._bundleFill ?? 0;
    const fill = Math.floor((from + (1 - from) * fraction) * 100) / 100;
    if (fill < 1) this.show(fill, `${Math.round(fill * 100)}%`, LOADING_TIP);
  }

  private show(fill: number, num: string, tip: string): void {
    this._bar.fillRange = fill;
    this._num.string = num;
    this._tip.string = tip;
  }
}
