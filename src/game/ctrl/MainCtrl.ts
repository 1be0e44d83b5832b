import type { Button, Label, Node, Prefab, ProgressBar } from "../../engine";
import { Component, Skeleton, Sprite } from "../../engine";
import type { ItemBasic } from "../config/ItemConfig";
import { ResPathKey } from "../config/ResPathKey";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { DateUtil } from "../utils/DateUtil";
import { SpineUtil } from "../utils/SpineUtil";
import { TxtUtil } from "../utils/TxtUtil";
import type { ChallengeCtrl } from "./challenge/ChallengeCtrl";
import { GlobalCtrl } from "./GlobalCtrl";
import type { IndexCtrl } from "./IndexCtrl";
import { AdBoxPart } from "./main/AdBoxPart";
import type { Battlefield, LiveMonster } from "./main/Battlefield";
import { BattleSlots } from "./main/BattleSlots";
import { ChallengePart } from "./main/ChallengePart";
import { FightPart } from "./main/FightPart";
import { FIGHT_SETTING, FIGHT_STATUS, type FightStatus, GENERAL_STATUS } from "./main/FightSetting";
import type { GeneralFightInfo } from "./main/GeneralFightInfo";
import { GeneralPart } from "./main/GeneralPart";
import { RewardPart } from "./main/RewardPart";
import { SettingPart } from "./main/SettingPart";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";
import { TipCtrl } from "./TipCtrl";

const SPINE_BOSS_END = "animation/common/bossEnd/bossEnd";
const SPINE_LEVEL_UP = "animation/common/levelUp/levelUp";
const LEVEL_UP_GLOW_MS = 500;

export { GENERAL_FIGHT_X, GENERAL_START_X } from "./main/FightSetting";

/** The idle battle of the main screen and the counters, slots, rows and ad box around it. */
export class MainCtrl extends Component implements Battlefield {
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

  /** The dungeon panel, told when a dungeon fight is over. */
  challengePanel!: ChallengeCtrl;
  /** The navigation, for the skill slots that open the skill screen. */
  indexCtrl!: IndexCtrl;

  /** The battle clock: milliseconds of frame time since the controller started. */
  private _currTime = 0;
  private _showLevelUpNodeTime = 0;
  private _levelUpShown = false;

  readonly fight = new FightPart(this);
  readonly general = new GeneralPart(this);
  readonly challenge = new ChallengePart(this);
  readonly reward = new RewardPart(this);
  readonly adBox = new AdBoxPart(this);
  readonly slots = new BattleSlots(this);
  private readonly _setting = new SettingPart(this);

  get currTime(): number {
    return this._currTime;
  }

  get fightStatus(): FightStatus {
    return this.fight.status;
  }

  get canExecSkill(): boolean {
    return this.fight.canExecSkill;
  }

  get generalIsAlive(): boolean {
    return this.general.generalIsAlive;
  }

  get monsterList(): readonly LiveMonster[] {
    return this.fight.monsterList;
  }

  get generalConfig(): GeneralFightInfo {
    return this.general.generalConfig;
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
    this.general.init();
    void this.loadSkeleton(this.qiliu, ResPathKey.SPINE_QILIU);
    void this.loadSkeleton(this.bossComing, ResPathKey.SPINE_BOSS_COMING);
    void this.loadSkeleton(this.levelUpSpineNode.needComponent(Skeleton), SPINE_LEVEL_UP).then((skeleton) =>
      SpineUtil.getInstance().playSpineAni(skeleton, null, "start", true, false),
    );
    this.slots.build();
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
    const fight = this.fight;
    if (fight.generalStatus === GENERAL_STATUS.INIT) {
      fight.walkIn();
      return;
    }
    if (this._currTime < FIGHT_SETTING.START_FIGHT_TIME) return;
    if (fight.status === FIGHT_STATUS.NORAML) {
      if (!this.generalIsAlive) return;
      fight.fightStep();
      this.general.fightStep();
    }
    if (fight.status === FIGHT_STATUS.FINISH) {
      if (fight.isChallenge) this.challengeFightFinish();
      else fight.fightFinish();
    }
    if (fight.status === FIGHT_STATUS.BG_RUN) fight.bgRun(dt);
  }

  // ---- the course of the fight and the hero, in their own parts ----

  /** Plays the end-of-fight transition, then loads the dungeon chapter when one is given, else the main one. */
  fightOverEvent(reloadGeneral = true, challengeChapterId?: number): void {
    this.fight.fightOverEvent(reloadGeneral, challengeChapterId);
  }

  loadGeneralAttr(): void {
    this.general.loadGeneralAttr();
  }

  generalBeHit(damage: number, isCrit = false): void {
    this.general.generalBeHit(damage, isCrit);
  }

  // ---- rewards and the ad box, kept in their own parts ----

  monsterDie(monsterId: number): void {
    this.reward.monsterDie(monsterId);
  }

  showReward(item: ItemBasic, count: number, x: number, y: number, counter: number): void {
    this.reward.showReward(item, count, x, y, counter);
  }

  itemPicNodeRecovery(node: Node): void {
    this.reward.itemPicNodeRecovery(node);
  }

  checkAdBox(): void {
    this.adBox.checkAdBox();
  }

  showAdBoxInfo(): void {
    this.adBox.showAdBoxInfo();
  }

  closeAdBoxInfo(): void {
    this.adBox.closeAdBoxInfo();
  }

  receiveAdBox(): void {
    this.adBox.receiveAdBox();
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
    return this.challenge.enterChallenge(id, level);
  }

  challengeFightFinish(): void {
    this.challenge.challengeFightFinish();
  }

  calcChallengeCount(): void {
    this.challenge.calcChallengeCount();
  }

  showCallengeRewardNode(): void {
    this.challenge.showCallengeRewardNode();
  }

  closeCallengeRewardNode(): void {
    this.challenge.closeCallengeRewardNode();
  }

  cancelChallenge(): void {
    this.challenge.cancelChallenge();
  }

  notifyChallengeOver(): void {
    this.challenge.notifyChallengeOver();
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
    this.slots.clearAllSkillCd();
  }

  switchAutoSkill(): void {
    AudioManager.getInstance().playCommonBtn();
    const store = PlayerCacheCtrl.getInstance();
    store.setAutoSkill(!store.getAutoSkill());
    this.showAutoSkill();
  }

  private showAutoSkill(): void {
    const background = this.autoSkillButton.node.needComponent(Sprite, "Background");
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
