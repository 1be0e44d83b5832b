import type { Button } from "../../engine/Button";
import { Component } from "../../engine/Component";
import type { Label } from "../../engine/Label";
import type { Node } from "../../engine/Node";
import type { Prefab } from "../../engine/Prefab";
import type { ProgressBar } from "../../engine/ProgressBar";
import { Skeleton } from "../../engine/Skeleton";
import type { SkeletonData } from "../../engine/SkeletonData";
import { Sprite } from "../../engine/Sprite";
import type { ChallengeBasic, ChallengeLevelBasic } from "../config/ChallengeConfig";
import type { ChapterBasic } from "../config/ChapterConfig";
import type { GeneralSkillBasic } from "../config/GeneralSkillConfig";
import type { ItemBasic } from "../config/ItemConfig";
import type { ItemInfo } from "../config/ItemInfo";
import type { MonsterBasic } from "../config/MonsterConfig";
import { ResPathKey } from "../config/ResPathKey";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { DateUtil } from "../utils/DateUtil";
import { SpineUtil } from "../utils/SpineUtil";
import { TxtUtil } from "../utils/TxtUtil";
import type { PlayerChapterInfo } from "./cache/PlayerRecords";
import { GlobalCtrl } from "./GlobalCtrl";
import { MainSkillCtrl } from "./generalSkill/MainSkillCtrl";
import { AdBoxPart } from "./main/AdBoxPart";
import { BattleSlots } from "./main/BattleSlots";
import { ChallengePart } from "./main/ChallengePart";
import { FightPart } from "./main/FightPart";
import {
  FIGHT_SETTING,
  FIGHT_STATUS,
  type FightStatus,
  GENERAL_STATUS,
  type GeneralStatus,
} from "./main/FightSetting";
import type { GeneralFightInfo } from "./main/GeneralFightInfo";
import { blankGeneral, GeneralPart } from "./main/GeneralPart";
import { RewardPart } from "./main/RewardPart";
import { SettingPart } from "./main/SettingPart";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";
import { TipCtrl } from "./TipCtrl";

const SPINE_BOSS_END = "animation/common/bossEnd/bossEnd";
const SPINE_LEVEL_UP = "animation/common/levelUp/levelUp";
const LEVEL_UP_GLOW_MS = 500;

export { GENERAL_FIGHT_X, GENERAL_START_X } from "./main/FightSetting";

/** One live monster of the batch, in spawn order. */
export interface LiveMonster {
  monsterId: number;
  node: Node;
}

export interface SlotInfo {
  pos: number;
  node: Node;
}

interface FightInfo {
  generalId: number;
  generalStatus: GeneralStatus;
  status: FightStatus;
  isBoss: boolean;
}

interface GeneralInfo {
  currHp: number;
  genInitSkillIntervalTime: number;
  lastGenInitSkillTime: number;
  lastHpRestoreTime: number;
}

/** The idle battle of the main screen and the counters, slots, rows and ad box around it. */
export class MainCtrl extends Component {
  // Wired by the scene.
  attrContentNode!: Node;
  attrInfoPrefab: Prefab | null = null;
  chapterName!: Label;
  qiliu!: Skeleton;
  bossEnd!: Skeleton;
  bossComing!: Skeleton;
  bossComingLeftNode!: Skeleton;
  bossComingRightNode!: Skeleton;
  fightBg1!: Node;
  fightBg2!: Node;
  chapterProgress!: ProgressBar;
  battlegroundNode!: Node;
  battlegroundLeftNode!: Node;
  battlegroundRightNode!: Node;
  monsterPrefab!: Prefab;
  generalInitSkillPrefab!: Prefab;
  generalNode!: Node;
  levelUpSpineNode!: Node;
  goldResNode!: Node;
  diamondResNode!: Node;
  goldResNumLabel!: Label;
  diamondResNumLabel!: Label;
  itemPicPrefab!: Prefab;
  totalPower!: Label;
  mainSkillContentNode!: Node;
  mainSkillPrefab: Prefab | null = null;
  mainPetContentNode!: Node;
  mainPetPrefab: Prefab | null = null;
  autoSkillButton!: Button;
  adBoxNode!: Node;
  adBoxInfoNode!: Node;
  challengeRewardNode!: Node;
  settingNode!: Node;

  readonly _chapterProgressBarFillRange: readonly number[] = [0, 0.33, 0.575, 0.825, 1];
  readonly _chapterProgressPointX: readonly number[] = [-85, -34, 15, 63, 110];

  _currTime = 0;
  readonly _fightInfo: FightInfo = {
    generalId: 0,
    generalStatus: GENERAL_STATUS.INIT,
    status: FIGHT_STATUS.INIT,
    isBoss: false,
  };
  readonly _generalInfo: GeneralInfo = {
    currHp: 0,
    genInitSkillIntervalTime: 1000,
    lastGenInitSkillTime: 0,
    lastHpRestoreTime: 0,
  };
  _chapterConfig: ChapterBasic | null = null;
  _playerChapterInfo: PlayerChapterInfo | null = null;
  /** A dungeon fight is loaded, or on its way behind the transition. */
  _isChallenge = false;
  _challengeConfig: ChallengeBasic | null = null;
  _challengeLevelConfig: ChallengeLevelBasic | null = null;
  _challengeReward: ItemInfo | null = null;
  /** Index of the dungeon batch being fought. */
  _challengeMonsterBatch = 0;
  _needGenMonsterList: MonsterBasic[] = [];
  _monsterList: LiveMonster[] = [];
  canExecSkill = false;
  generalIsAlive = false;
  _generalConfig: GeneralFightInfo = blankGeneral();
  _generalInitSkill: GeneralSkillBasic | null = null;
  _mainSkillInfoList: SlotInfo[] = [];
  _mainPetInfoList: SlotInfo[] = [];
  _attrLevelNodeList: Node[] = [];
  _bossComingGeneralSpine: SkeletonData | null = null;
  _bossComingBossSpine: SkeletonData | null = null;
  _showLevelUpNodeTime = 0;

  private readonly _reward = new RewardPart(this);
  private readonly _adBox = new AdBoxPart(this);
  private readonly _setting = new SettingPart(this);
  private readonly _challenge = new ChallengePart(this);
  private readonly _fight = new FightPart(this);
  private readonly _general = new GeneralPart(this);
  private _levelUpShown = false;

  get fightStatus(): FightStatus {
    return this._fightInfo.status;
  }

  override onLoad(): void {
    GlobalCtrl.getInstance();
    void DateUtil.currentTime();
  }

  override onEnable(): void {
    AudioManager.getInstance().playBgm();
    this.init();
  }

  init(): void {
    this._general.init();
    void this.loadSkeleton(this.qiliu, ResPathKey.SPINE_QILIU);
    void this.loadSkeleton(this.bossComing, ResPathKey.SPINE_BOSS_COMING);
    void this.loadSkeleton(this.levelUpSpineNode.getComponent(Skeleton), SPINE_LEVEL_UP).then((skeleton) =>
      SpineUtil.getInstance().playSpineAni(skeleton, null, "start", true, false),
    );
    BattleSlots.build(this);
    TipCtrl.getInstance().prepareDamageNumbers(this.battlegroundRightNode);
    this.showAutoSkill();
    this.flushInfo();
    // The first fight begins behind the end-of-fight transition, so its skeleton must be there first.
    void this.loadSkeleton(this.bossEnd, SPINE_BOSS_END).then(() => this.fightOverEvent());
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    const glow = this._showLevelUpNodeTime > this._currTime;
    if (glow !== this._levelUpShown) {
      this._levelUpShown = glow;
      this.levelUpSpineNode.active = glow;
    }
    this.checkAdBox();
    const fight = this._fightInfo;
    if (fight.generalStatus === GENERAL_STATUS.INIT) {
      this._fight.walkIn();
      return;
    }
    if (this._currTime < FIGHT_SETTING.START_FIGHT_TIME) return;
    if (fight.status === FIGHT_STATUS.NORAML) {
      if (!this.generalIsAlive) return;
      this._fight._genMonster();
      this._fight._checkMonsterAllDie();
      this._general._checkGeneralAtk();
      this._general._checkGeneralHpRestore();
    }
    if (fight.status === FIGHT_STATUS.FINISH) {
      if (this._isChallenge) this.challengeFightFinish();
      else this._fight.fightFinish();
    }
    if (fight.status === FIGHT_STATUS.BG_RUN) this._fight._bgRun(dt);
  }

  // ---- the course of the fight and the hero, in their own parts ----

  /** Plays the end-of-fight transition, then loads the dungeon chapter when one is given, else the main one. */
  fightOverEvent(reloadGeneral = true, challengeChapterId?: number): void {
    this._fight.fightOverEvent(reloadGeneral, challengeChapterId);
  }

  _startBgRun(): void {
    this._fight._startBgRun();
  }

  _loadGeneral(): void {
    this._general._loadGeneral();
  }

  loadGeneralAttr(): void {
    this._general.loadGeneralAttr();
  }

  generalBeHit(damage: number, isCrit = false): void {
    this._general.generalBeHit(damage, isCrit);
  }

  _playerGeneralAnimation(...args: Parameters<GeneralPart["_playerGeneralAnimation"]>): void {
    this._general._playerGeneralAnimation(...args);
  }

  // ---- rewards and the ad box, kept in their own parts ----

  monsterDie(monsterId: number): void {
    this._reward.monsterDie(monsterId);
  }

  showReward(item: ItemBasic, count: number, x: number, y: number, counter: number): void {
    this._reward.showReward(item, count, x, y, counter);
  }

  itemPicNodeRecovery(node: Node): void {
    this._reward.itemPicNodeRecovery(node);
  }

  get _itemPicNodeList(): readonly Node[] {
    return this._reward._itemPicNodeList;
  }

  get _lastCheckAdBoxTime(): number {
    return this._adBox._lastCheckAdBoxTime;
  }

  checkAdBox(): void {
    this._adBox.checkAdBox();
  }

  showAdBoxInfo(): void {
    this._adBox.showAdBoxInfo();
  }

  closeAdBoxInfo(): void {
    this._adBox.closeAdBoxInfo();
  }

  receiveAdBox(): void {
    this._adBox.receiveAdBox();
  }

  // ---- the settings view and redeem codes, in their own part ----

  showSettingView(): void {
    this._setting.showSettingView();
  }

  initSettingView(): void {
    this._setting.initSettingView();
  }

  settingSwitch(_event: unknown, data: string): void {
    this._setting.settingSwitch(String(data));
  }

  closeSettingView(): void {
    this._setting.closeSettingView();
  }

  showCdkView(): void {
    this._setting.showCdkView();
  }

  closeCdkView(): void {
    this._setting.closeCdkView();
  }

  confirmCdk(): void {
    this._setting.confirmCdk();
  }

  // ---- dungeon fights, in their own part ----

  enterChallenge(id: number, level = 1): boolean {
    return this._challenge.enterChallenge(id, level);
  }

  challengeFightFinish(): void {
    this._challenge.challengeFightFinish();
  }

  calcChallengeCount(): void {
    this._challenge.calcChallengeCount();
  }

  showCallengeRewardNode(): void {
    this._challenge.showCallengeRewardNode();
  }

  closeCallengeRewardNode(): void {
    this._challenge.closeCallengeRewardNode();
  }

  cancelChallenge(): void {
    this._challenge.cancelChallenge();
  }

  notifyChallengeOver(): void {
    this._challenge.notifyChallengeOver();
  }

  // ---- counters, slots and switches ----

  attrLevelUpEvent(): void {
    this._showLevelUpNodeTime = this._currTime + LEVEL_UP_GLOW_MS;
    this.loadGeneralAttr();
    this.flushInfo();
  }

  flushInfo(): void {
    const store = PlayerCacheCtrl.getInstance();
    this.goldResNumLabel.string = TxtUtil.parseTxt(store.getPlayerGoldNum());
    this.diamondResNumLabel.string = TxtUtil.parseTxt(store.getPlayerDiamondNum());
  }

  resetTotalPower(): void {
    this.totalPower.string = TxtUtil.parseTxt(PlayerAttrCtrl.getInstance().totalPower);
  }

  clearAllSkillCd(): void {
    for (const slot of this._mainSkillInfoList) slot.node.getComponent(MainSkillCtrl)?.clearCdTime();
  }

  switchAutoSkill(): void {
    AudioManager.getInstance().playCommonBtn();
    const store = PlayerCacheCtrl.getInstance();
    store.setAutoSkill(!store.getAutoSkill());
    this.showAutoSkill();
  }

  private showAutoSkill(): void {
    const background = this.autoSkillButton.node.getChildByName("Background")?.getComponent(Sprite);
    const path = PlayerCacheCtrl.getInstance().getAutoSkill()
      ? ResPathKey.AUTO_SKILL_ENABLED
      : ResPathKey.AUTO_SKILL_DISABLED;
    SpriteManager.getInstance().setBundleSpriteFrameByName(background, path);
  }

  private async loadSkeleton(skeleton: Skeleton | null, path: string): Promise<Skeleton | null> {
    const data = await SpineUtil.getInstance().getBundleSkeletonData(path);
    if (!skeleton?.isValid || !data) return null;
    skeleton.skeletonData = data;
    return skeleton;
  }
}
