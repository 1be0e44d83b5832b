import type { EventTouch, Node, Prefab } from "../../../engine";
import { Button, log, Sprite } from "../../../engine";
import { ChallengeConfig, type ChallengeLevelBasic } from "../../config/ChallengeConfig";
import { ChapterConfig } from "../../config/ChapterConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { ItemConfig } from "../../config/ItemConfig";
import { AudioManager } from "../../manager/AudioManager";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { DateUtil } from "../../utils/DateUtil";
import { setLabel } from "../../utils/NodeUtil";
import { TxtUtil } from "../../utils/TxtUtil";
import { WxSdkUtil } from "../../utils/WxSdkUtil";
import type { ChallengeInfo } from "../cache/PlayerRecords";
import { FunctionPanel } from "../FunctionPanel";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { drawEntryState, ENTER_MODE, refillChallengeInfo } from "./ChallengeEntry";
import { ChallengeFunctionCtrl } from "./ChallengeFunctionCtrl";

/** Taps on the flee button this soon after entering are ignored. */
const CANCEL_FIGHT_GUARD_MS = 1500;

/**
 * The dungeon panel `middle/challenge`: the list of dungeons, the detail view of one difficulty, and while
 * a dungeon is fought, "正在挑战" with the flee button in place of the list.
 */
export class ChallengeCtrl extends FunctionPanel {
  // Wired by the scene.
  challengeInfoContentNode!: Node;
  challengeInfoPrefab!: Prefab;
  challengeView!: Node;
  bottom!: Node;
  challengeDetail!: Node;

  /** Milliseconds summed from frames while the panel is shown. */
  _currTime = 0;
  _enterChallengeTime = 0;

  override onEnable(): void {
    this.refillChallenge();
    this.initChallengeList();
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
  }

  private refillChallenge(): void {
    const store = PlayerCacheCtrl.getInstance();
    const now = DateUtil.now();
    const todayStart = DateUtil.getTodayStartTime();
    for (const config of ChallengeConfig.CONFIG) {
      const info = store.getPlayerChallengeInfo(config.id);
      if (info && refillChallengeInfo(info, config, now, todayStart))
        store.setPlayerChallengeInfo(config.id, info);
    }
  }

  private initChallengeList(): void {
    this.challengeInfoContentNode.destroyAllChildren();
    for (const config of ChallengeConfig.CONFIG) {
      if (!config.openStatus) continue;
      const node = this.challengeInfoPrefab.instantiate();
      node.name = `challengeInfo_${config.id}`;
      this.challengeInfoContentNode.addChild(node);
      node.needComponent(ChallengeFunctionCtrl).init(this, config);
      node.active = true;
    }
  }

  updateChallengeNode(id: number): void {
    const entry = this.challengeInfoContentNode.children.find(
      (node) => node.name === `challengeInfo_${id}` && !node.isDestroying,
    );
    // Nothing to redraw for a dungeon the list was not built with.
    entry?.needComponent(ChallengeFunctionCtrl).updateNode();
  }

  showChallengeDetailSwitch(_event: EventTouch | null, data: string): void {
    const [id, level] = String(data ?? "")
      .split("_")
      .map(Number);
    this.showChallengeDetail(id as number, level as number);
  }

  /** The detail of difficulty `level`, paged down to 1 and up to the highest one open. */
  showChallengeDetail(id: number, level: number): void {
    const config = ChallengeConfig.getConfigById(id);
    const levelConfig = Number.isInteger(level) ? ChallengeConfig.getLevelConfig(id, level) : undefined;
    const item = levelConfig ? ItemConfig.getConfigById(levelConfig.reward.itemId) : undefined;
    const info = PlayerCacheCtrl.getInstance().getPlayerChallengeInfo(id);
    if (!config || !levelConfig || !item || !info) {
      log("showChallengeDetail: no dungeon %s difficulty %s with a known reward", id, level);
      return;
    }
    AudioManager.getInstance().playCommonBtn();
    const view = this.challengeDetail.need("view");
    const sprites = SpriteManager.getInstance();
    const buttons = ButtonUtil.getInstance();
    const L = levelConfig.level;
    setLabel(view.need("top/name"), config.name);
    sprites.setBundleSpriteFrameByName(view.needComponent(Sprite, "top/pic"), config.labelPic);
    setLabel(view.need("levelInfo/levelBox/level"), String(L));
    const pager: [string, number, boolean][] = [
      ["levelInfo/leftButton", L - 1, L > 1],
      ["levelInfo/rightButton", L + 1, L + 1 <= info.level && L + 1 <= config.levelConfig.length],
    ];
    for (const [path, to, shown] of pager) {
      const arrow = view.need(path);
      arrow.active = shown;
      buttons._setEvent(
        this.node,
        arrow.needComponent(Button),
        ChallengeCtrl.componentName,
        "showChallengeDetailSwitch",
        `${id}_${to}`,
      );
    }
    sprites.setBundleSpriteFrameByName(view.needComponent(Sprite, "reward/itemPic"), item.srcPath);
    setLabel(view.need("reward/itemCount"), TxtUtil.parseTxt(levelConfig.reward.itemCount));
    const enterButton = view.need("enterButton");
    const mode = drawEntryState(view.need("countBg"), enterButton, info, config);
    const data = `${id}_${L}_${mode === ENTER_MODE.VIDEO ? ENTER_MODE.VIDEO : ENTER_MODE.FREE}`;
    buttons._setEvent(
      this.node,
      enterButton.needComponent(Button),
      ChallengeCtrl.componentName,
      "enter",
      data,
    );
    this.challengeDetail.active = true;
  }

  /** "{id}_{difficulty}_{mode}": spends a free entry, or an entry bought with a watched video. */
  enter(_event: EventTouch | null, data: string): void {
    AudioManager.getInstance().playCommonBtn();
    const [id, level, mode] = String(data ?? "")
      .split("_")
      .map(Number) as [number, number, number];
    const store = PlayerCacheCtrl.getInstance();
    const info = this.enterableRecord(id, level);
    if (!info) return;
    if (mode === ENTER_MODE.FREE) {
      if (info.count < 1) {
        log("enter: dungeon %s has no free entry left", id);
        return;
      }
      info.count -= 1;
      store.setPlayerChallengeInfo(id, info);
      this.execEnter(id, level);
      return;
    }
    if (mode !== ENTER_MODE.VIDEO) {
      log("enter: no entry mode %s", mode);
      return;
    }
    if (info.adCount < 1) {
      log("enter: dungeon %s has no video entry left", id);
      return;
    }
    WxSdkUtil.getInstance().ShowRewardedVideoAd(() => {
      // The answer can come much later: the record is read again.
      const fresh = store.getPlayerChallengeInfo(id);
      if (!fresh || fresh.adCount < 1) {
        log("enter: dungeon %s has no video entry left", id);
        return;
      }
      fresh.adCount -= 1;
      store.setPlayerChallengeInfo(id, fresh);
      this.execEnter(id, level);
      store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
    });
  }

  /** The player's record when difficulty `level` of dungeon `id` is open to them and can be fought. */
  private enterableRecord(id: number, level: number): ChallengeInfo | undefined {
    const info = PlayerCacheCtrl.getInstance().getPlayerChallengeInfo(id);
    const levelConfig: ChallengeLevelBasic | undefined =
      info && Number.isInteger(level) && level >= 1 && level <= info.level
        ? ChallengeConfig.getLevelConfig(id, level)
        : undefined;
    if (!info || !levelConfig || !ChapterConfig.getConfigById(levelConfig.chapterId)) {
      log("enter: dungeon %s difficulty %s is not open to fight", id, level);
      return undefined;
    }
    return info;
  }

  execEnter(id: number, level: number): void {
    this.updateChallengeNode(id);
    this.closeChallengeDetail();
    this.mainCtrl?.enterChallenge(id, level);
    this._enterChallengeTime = this._currTime;
    this.showFighting(true);
  }

  /** The flee button; a tap in the first moments of a fight is taken for a slip and ignored. */
  cancelFight(): void {
    if (this._currTime - this._enterChallengeTime < CANCEL_FIGHT_GUARD_MS) return;
    AudioManager.getInstance().playCommonBtn();
    this.mainCtrl?.cancelChallenge();
    this.challengeOver();
  }

  challengeOver(): void {
    this.showFighting(false);
  }

  closeChallengeDetail(): void {
    AudioManager.getInstance().playCommonBtn();
    this.challengeDetail.active = false;
  }

  private showFighting(fighting: boolean): void {
    this.challengeView.need("fighting").active = fighting;
    this.challengeView.need("pageView").active = !fighting;
    this.bottom.active = !fighting;
  }
}
