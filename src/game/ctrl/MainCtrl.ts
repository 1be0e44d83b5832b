import type { Button } from "../../engine/Button";
import { Component } from "../../engine/Component";
import type { Label } from "../../engine/Label";
import type { Node } from "../../engine/Node";
import type { Prefab } from "../../engine/Prefab";
import type { ProgressBar } from "../../engine/ProgressBar";
import { warn } from "../../engine/Registry";
import { Skeleton } from "../../engine/Skeleton";
import type { SkeletonData } from "../../engine/SkeletonData";
import { Sprite } from "../../engine/Sprite";
import type { ChallengeBasic, ChallengeLevelBasic } from "../config/ChallengeConfig";
import { type ChapterBasic, ChapterConfig } from "../config/ChapterConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../config/DailyTaskConditionType";
import { GeneralConfig, SPINE_ANIMATION_NAME } from "../config/GeneralConfig";
import { type GeneralSkillBasic, GeneralSkillConfig } from "../config/GeneralSkillConfig";
import type { ItemBasic } from "../config/ItemConfig";
import type { ItemInfo } from "../config/ItemInfo";
import { type MonsterBasic, MonsterConfig } from "../config/MonsterConfig";
import { PetConfig } from "../config/PetConfig";
import { ResPathKey } from "../config/ResPathKey";
import { SkillConfig } from "../config/SkillConfig";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { DateUtil } from "../utils/DateUtil";
import { SpineUtil } from "../utils/SpineUtil";
import { TxtUtil } from "../utils/TxtUtil";
import type { PlayerChapterInfo } from "./cache/PlayerRecords";
import { unlockPositions } from "./collection/unlockPositions";
import { GlobalCtrl } from "./GlobalCtrl";
import { GeneralInitSkill } from "./generalSkill/GeneralInitSkill";
import { MainSkillCtrl } from "./generalSkill/MainSkillCtrl";
import { MonsterCtrl } from "./MonsterCtrl";
import { AdBoxPart } from "./main/AdBoxPart";
import { BattleSlots } from "./main/BattleSlots";
import { ChallengePart } from "./main/ChallengePart";
import {
  BG_RUN_TIME,
  CHALLENGE_BG_RUN_TIME,
  FIGHT_SETTING,
  FIGHT_STATUS,
  type FightStatus,
  GENERAL_STATUS,
  type GeneralStatus,
} from "./main/FightSetting";
import type { GeneralFightInfo } from "./main/GeneralFightInfo";
import { RewardPart } from "./main/RewardPart";
import { SettingPart } from "./main/SettingPart";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";
import { TipCtrl } from "./TipCtrl";

const SPINE_BOSS_END = "animation/common/bossEnd/bossEnd";
const SPINE_LEVEL_UP = "animation/common/levelUp/levelUp";
const MAIN_CHAPTER_MAX = 110;
export const GENERAL_START_X = -500;
export const GENERAL_FIGHT_X = -180;
const GENERAL_WALK_STEP = 6;
const BG_SCROLL_SPEED = 250;
const HP_RESTORE_INTERVAL = 1000;
const LEVEL_UP_GLOW_MS = 500;
const WHITE = "#ffffff";
const CRIT_COLOR = "#ff4747";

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
  _monsterGenId = 1;
  _lastGenMonsterTime = 0;
  _startBgRunTime = 0;
  canExecSkill = false;
  generalIsAlive = false;
  _generalConfig: GeneralFightInfo = MainCtrl.blankGeneral();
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
  private _generalBloodBar: Sprite | null = null;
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
    this._generalBloodBar = this.generalNode.find("blood/bar")?.getComponent(Sprite) ?? null;
    void this.loadSkeleton(this.qiliu, ResPathKey.SPINE_QILIU);
    void this.loadSkeleton(this.bossComing, ResPathKey.SPINE_BOSS_COMING);
    void this.loadSkeleton(this.levelUpSpineNode.getComponent(Skeleton), SPINE_LEVEL_UP).then((skeleton) =>
      SpineUtil.getInstance().playSpineAni(skeleton, null, "start", true, false),
    );
    BattleSlots.build(this);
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
      this.walkIn();
      return;
    }
    if (this._currTime < FIGHT_SETTING.START_FIGHT_TIME) return;
    if (fight.status === FIGHT_STATUS.NORAML) {
      if (!this.generalIsAlive) return;
      this._genMonster();
      this._checkMonsterAllDie();
      this._checkGeneralAtk();
      this._checkGeneralHpRestore();
    }
    if (fight.status === FIGHT_STATUS.FINISH) {
      if (this._isChallenge) this.challengeFightFinish();
      else this.fightFinish();
    }
    if (fight.status === FIGHT_STATUS.BG_RUN) this._bgRun(dt);
  }

  // ---- loading a fight ----

  /**
   * Plays the end-of-fight transition, then loads the fight with the hero walking in again: the dungeon
   * chapter when one is given, else the player's main chapter. A fight still running is dropped at once.
   */
  fightOverEvent(reloadGeneral = true, challengeChapterId?: number): void {
    this.dropFight();
    this._isChallenge = challengeChapterId !== undefined;
    const done = () => {
      this._fightInfo.generalStatus = GENERAL_STATUS.INIT;
      this.generalNode.setPosition(GENERAL_START_X, 0);
      this.bossEnd.node.active = false;
      this.resetFight(reloadGeneral, challengeChapterId);
    };
    if (!this.bossEnd.skeletonData) {
      // Without its skeleton the transition would never complete and the battle would stall.
      warn("bossEnd has no skeleton, the fight is reset at once");
      done();
      return;
    }
    this.bossEnd.node.active = true;
    SpineUtil.getInstance().playSpineAni(this.bossEnd, done, "start", false, false);
  }

  /**
   * From here on the running fight can no longer end, pay, advance or step back the saved chapter: its
   * monsters and shots go, and the loop waits for the next fight. A fight already settled is left as it is.
   */
  private dropFight(): void {
    const fight = this._fightInfo;
    if (fight.status === FIGHT_STATUS.WATING_RESET) return;
    fight.status = FIGHT_STATUS.WATING_RESET;
    this.canExecSkill = false;
    this._monsterList = [];
    this._needGenMonsterList = [];
    this.battlegroundLeftNode.destroyAllChildren();
    this.battlegroundRightNode.destroyAllChildren();
    this.qiliu.clearTracks();
    this.qiliu.node.active = false;
  }

  /** Loads the current batch at once: of the dungeon chapter when one is given, else of the main chapter. */
  resetFight(reloadGeneral = true, challengeChapterId?: number): void {
    const fight = this._fightInfo;
    fight.status = FIGHT_STATUS.INIT;
    this._generalInfo.lastGenInitSkillTime = 0;
    this._monsterGenId = 1;
    this._monsterList = [];
    this._needGenMonsterList = [];
    this.battlegroundLeftNode.destroyAllChildren();
    this.battlegroundRightNode.destroyAllChildren();

    const info = this.loadPlayerChapter();
    const dungeon =
      challengeChapterId === undefined ? undefined : ChapterConfig.getConfigById(challengeChapterId);
    if (challengeChapterId !== undefined && !dungeon)
      warn("no dungeon chapter %s, the main chapter is fought", challengeChapterId);
    const chapter = dungeon ?? (ChapterConfig.getConfigById(info.chapterId) as ChapterBasic);
    this._chapterConfig = chapter;
    this._isChallenge = dungeon !== undefined;
    let ids: readonly number[];
    if (dungeon) {
      // Ten batches of one boss-form monster, and never the boss list.
      fight.isBoss = false;
      ids = dungeon.monsterBatch[this._challengeMonsterBatch] ?? [];
      this.chapterName.string = `${this._challengeMonsterBatch + 1}/${dungeon.monsterBatch.length}`;
    } else {
      fight.isBoss = info.batch >= chapter.monsterBatch.length;
      ids = fight.isBoss ? chapter.boss : (chapter.monsterBatch[info.batch] ?? []);
      this.chapterName.string = chapter.name;
    }
    for (const id of ids) {
      const monster = MonsterConfig.getConfigById(id);
      if (monster) this._needGenMonsterList.push(monster);
      else warn("chapter %s names no monster %s", chapter.id, id);
    }
    if (reloadGeneral) this._loadGeneral();

    if (!dungeon) {
      this.chapterProgress.progress = this._chapterProgressBarFillRange[info.batch] ?? 1;
      const point = this.chapterProgress.node.getChildByName("point");
      if (point) point.x = this._chapterProgressPointX[info.batch] ?? 0;
    }
    this.chapterProgress.node.active = !dungeon;
    if (this.bossComing.node.active) this.bossComing.node.active = false;
    fight.status = FIGHT_STATUS.NORAML;
    this.canExecSkill = true;
  }

  /**
   * The store's live chapter record. A saved chapter that names no main chapter, or a batch outside the
   * chapter, would leave the battle without monsters: both are brought back into range and saved.
   */
  private loadPlayerChapter(): PlayerChapterInfo {
    const store = PlayerCacheCtrl.getInstance();
    const info = store.getPlayerChapterInfo();
    const chapterId = Math.min(MAIN_CHAPTER_MAX, Math.max(1, Math.round(Number(info.chapterId) || 1)));
    const batches = (ChapterConfig.getConfigById(chapterId) as ChapterBasic).monsterBatch.length;
    const batch = Math.min(batches, Math.max(0, Math.floor(Number(info.batch) || 0)));
    if (chapterId !== info.chapterId || batch !== info.batch) {
      warn(
        "saved chapter %s batch %s is not playable, using chapter %s batch %s",
        info.chapterId,
        info.batch,
        chapterId,
        batch,
      );
      info.chapterId = chapterId;
      info.batch = batch;
      store.editPlayerChapterInfo(info);
    }
    this._playerChapterInfo = info;
    return info;
  }

  // ---- the fight ----

  private walkIn(): void {
    if (this.generalNode.x >= GENERAL_FIGHT_X) {
      this._playerGeneralAnimation(null, SPINE_ANIMATION_NAME.STAND, true, false);
      this._fightInfo.generalStatus = GENERAL_STATUS.NORAML;
    } else {
      this.generalNode.x += GENERAL_WALK_STEP;
    }
  }

  _genMonster(): void {
    const queue = this._needGenMonsterList;
    if (queue.length === 0) return;
    if (this._lastGenMonsterTime + FIGHT_SETTING.GEN_MONSTER_INTERVAL_TIME >= this._currTime) return;
    const record = queue.pop() as MonsterBasic;
    const chapter = this._chapterConfig as ChapterBasic;
    const node = this.monsterPrefab.instantiate();
    this.battlegroundRightNode.addChild(node);
    // A dungeon's lone monster stands where a boss would.
    const position =
      this._fightInfo.isBoss || this._isChallenge ? { x: 0, y: 0 } : MonsterConfig.getRandomPosition();
    node
      .getComponent(MonsterCtrl)
      ?.init(
        record,
        position,
        this.generalNode,
        this._monsterGenId,
        chapter.monsterBaseAttrAddRate,
        chapter.monsterSpecialAttrAddRate,
      );
    this._monsterList.push({ monsterId: this._monsterGenId, node });
    this._monsterGenId++;
    this._lastGenMonsterTime = this._currTime;
  }

  _checkMonsterAllDie(): void {
    if (this._needGenMonsterList.length === 0 && this._monsterList.length === 0)
      this._fightInfo.status = FIGHT_STATUS.FINISH;
  }

  /** Settles a main-chapter batch: on to the next batch or chapter, or one step back after a defeat. */
  fightFinish(): void {
    const fight = this._fightInfo;
    fight.status = FIGHT_STATUS.WATING_RESET;
    const store = PlayerCacheCtrl.getInstance();
    const info = this._playerChapterInfo ?? store.getPlayerChapterInfo();
    if (!this.generalIsAlive) {
      if (fight.isBoss) info.batch -= 1;
      else {
        info.chapterId = Math.max(1, info.chapterId - 1);
        info.batch = 0;
      }
      store.editPlayerChapterInfo(info);
      this.fightOverEvent(true);
      return;
    }
    if (fight.isBoss && ChapterConfig.hasNextChapter(info.chapterId)) {
      TipCtrl.getInstance().tipWithColor(this.battlegroundNode, "胜利", WHITE);
      this.clearAllSkillCd();
      info.chapterId += 1;
      info.batch = 0;
      store.editPlayerChapterInfo(info);
      this.fightOverEvent(true);
      store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.CHAPTER, 1);
      return;
    }
    if (!fight.isBoss) {
      info.batch += 1;
      store.editPlayerChapterInfo(info);
    }
    this.startBgRun(info);
  }

  /** The run to the next batch, with the boss warning when the boss comes next. */
  private startBgRun(info: PlayerChapterInfo): void {
    this._startBgRun();
    if (info.batch === this._chapterConfig?.monsterBatch.length) this.playBossComing();
    this._checkUnlock();
  }

  /** The run between two batches, of a main chapter or a dungeon alike. */
  _startBgRun(): void {
    this._fightInfo.status = FIGHT_STATUS.BG_RUN;
    this._startBgRunTime = this._currTime;
    this.canExecSkill = false;
    this._playerGeneralAnimation(null, SPINE_ANIMATION_NAME.RUN, true, false);
    this.battlegroundRightNode.destroyAllChildren();
    this.qiliu.node.active = true;
    SpineUtil.getInstance().playSpineAni(this.qiliu, null, "start", true, false);
  }

  private playBossComing(): void {
    const spine = SpineUtil.getInstance();
    this.bossComing.node.active = true;
    this.clearAllSkillCd();
    AudioManager.getInstance().playBossComming();
    const figures: [Skeleton, SkeletonData | null][] = [
      [this.bossComingLeftNode, this._bossComingGeneralSpine],
      [this.bossComingRightNode, this._bossComingBossSpine],
    ];
    for (const [skeleton, data] of figures) {
      skeleton.skeletonData = data;
      skeleton.node.y = -skeleton.node.height / 4;
      if (data) spine.playSpineAni(skeleton, null, SPINE_ANIMATION_NAME.RUN, true, false);
    }
    spine.playSpineAni(this.bossComing, null, "start", false, true);
  }

  _bgRun(dt: number): void {
    const runTime = this._isChallenge ? CHALLENGE_BG_RUN_TIME : BG_RUN_TIME;
    if (this._currTime - this._startBgRunTime >= runTime * 1000) {
      this.qiliu.clearTracks();
      // Its setup pose would otherwise stand over the field until the next run.
      this.qiliu.node.active = false;
      if (this._isChallenge) {
        // The hero keeps the HP he has left from one dungeon batch to the next.
        this.resetFight(false, this._chapterConfig?.id);
      } else {
        const batch = this._playerChapterInfo?.batch ?? 0;
        this.resetFight(batch === 0 || batch === this._chapterConfig?.monsterBatch.length);
      }
    }
    if (this.fightBg1.x <= -this.fightBg1.width) this.fightBg1.x = 0;
    if (this.fightBg2.x <= 0) this.fightBg2.x = this.fightBg2.width;
    this.fightBg1.x -= BG_SCROLL_SPEED * dt;
    this.fightBg2.x -= BG_SCROLL_SPEED * dt;
  }

  /** Opens the skill and pet positions whose conditions are now met. */
  _checkUnlock(): void {
    const store = PlayerCacheCtrl.getInstance();
    unlockPositions(Object.values(store.getPlayerSkillEquipInfo()), SkillConfig, (record) =>
      store.editPlayerSkillEquipInfo(record.pos, record),
    );
    unlockPositions(Object.values(store.getPlayerPetEquipInfo()), PetConfig, (record) =>
      store.editPlayerPetEquipInfo(record.pos, record),
    );
  }

  // ---- the hero ----

  _loadGeneral(): void {
    const generalId = PlayerCacheCtrl.getInstance().getPlayerUseGeneral();
    const general = GeneralConfig.getConfigById(generalId);
    if (!general) {
      warn("hero %s is not in the hero table", generalId);
      return;
    }
    this._fightInfo.generalId = generalId;
    this._generalConfig = {
      ...MainCtrl.blankGeneral(),
      spine: general.spine,
      atkFrameTime: general.atkFrameTime,
    };
    this.loadGeneralAttr();
    this._generalInfo.currHp = this._generalConfig.hp;
    this.generalIsAlive = true;
    this.drawGeneralBlood();
    const skeletonNode = this.generalNode.getChildByName("general");
    if (!skeletonNode) return;
    const chapter = this._chapterConfig;
    const spine = SpineUtil.getInstance();
    spine.setNodeSkeletonData(skeletonNode, general.spine, (skeleton) => {
      if (!skeleton) return;
      this._playerGeneralAnimation(null, SPINE_ANIMATION_NAME.RUN, true, false);
      skeleton.setEventListener((_entry, event) => {
        if (event.data.name === "hit1") this._genGeneralInitSkill();
      });
      const blood = this.generalNode.getChildByName("blood");
      if (blood) blood.active = true;
      skeletonNode.setScale(general.mainScale.x, general.mainScale.y);
      this.generalNode.active = true;
      this._generalInitSkill = GeneralSkillConfig.getConfigById(general.skill.initSkill) ?? null;
      this._bossComingGeneralSpine = skeleton.skeletonData;
      const boss = chapter ? MonsterConfig.getConfigById(chapter.boss[0] as number) : undefined;
      if (boss)
        void spine.getBundleSkeletonData(boss.spine).then((bossData) => {
          this._bossComingBossSpine = bossData ?? null;
        });
    });
  }

  /** Copies the final attributes onto the hero; a raised maximum HP heals by the same amount. */
  loadGeneralAttr(): void {
    const attr = PlayerAttrCtrl.getInstance();
    const general = this._generalConfig;
    if (general.hp && attr.hp > general.hp) this._generalInfo.currHp += attr.hp - general.hp;
    general.atk = attr.atk;
    general.def = attr.def;
    general.hp = attr.hp;
    general.hpRestore = attr.hpRestore;
    general.speed = attr.speed;
    general.atkSpeed = attr.atkSpeed;
    general.crit = attr.crit;
    general.critDamage = attr.critDamage;
    this._generalInfo.genInitSkillIntervalTime = (general.atkFrameTime / general.atkSpeed) * 1000;
    this.resetTotalPower();
  }

  _checkGeneralAtk(): void {
    const info = this._generalInfo;
    if (info.lastGenInitSkillTime + info.genInitSkillIntervalTime > this._currTime) return;
    if (this._monsterList.length === 0) return;
    this._playerGeneralAnimation(null, SPINE_ANIMATION_NAME.ATK, false, false);
    info.lastGenInitSkillTime = this._currTime;
  }

  _checkGeneralHpRestore(): void {
    const info = this._generalInfo;
    if (this._currTime - info.lastHpRestoreTime < HP_RESTORE_INTERVAL) return;
    const added = Math.min(this._generalConfig.hpRestore, this._generalConfig.hp - info.currHp);
    if (added > 0) {
      info.currHp += added;
      this.drawGeneralBlood();
    }
    info.lastHpRestoreTime = this._currTime;
  }

  /** Fires one basic attack at the first live monster, on the hero's "hit1". */
  _genGeneralInitSkill(): void {
    const target = this._monsterList[0];
    const skill = this._generalInitSkill;
    if (!target || !skill) return;
    AudioManager.getInstance().playGeneralAtk();
    const node = this.generalInitSkillPrefab.instantiate();
    this.battlegroundLeftNode.addChild(node);
    node.getComponent(GeneralInitSkill)?.init(skill, target.node, this._generalConfig, this);
  }

  generalBeHit(damage: number, isCrit = false): void {
    if (!this.generalIsAlive) return;
    const info = this._generalInfo;
    info.currHp -= damage;
    const figure = this.generalNode.getChildByName("general");
    TipCtrl.getInstance().damageWithColor(
      this.generalNode,
      TxtUtil.parseTxt(Math.ceil(damage)),
      isCrit ? CRIT_COLOR : null,
      { x: 0, y: (figure?.height ?? 0) / 2 },
    );
    this.drawGeneralBlood();
    if (info.currHp > 0) return;
    this.canExecSkill = false;
    this.generalIsAlive = false;
    const blood = this.generalNode.getChildByName("blood");
    if (blood) blood.active = false;
    TipCtrl.getInstance().tipWithColor(this.battlegroundNode, "您已被敌人打败", WHITE);
    this.clearAllSkillCd();
    const died = () => {
      // A fight dropped while the hero fell is not settled any more.
      if (this._fightInfo.status === FIGHT_STATUS.NORAML) this._fightInfo.status = FIGHT_STATUS.FINISH;
    };
    const skeleton = this.generalNode.getChildByName("general")?.getComponent(Skeleton);
    if (!skeleton?.node.activeInHierarchy || !skeleton.findAnimation(SPINE_ANIMATION_NAME.DIE)) {
      // No completion would ever come and the battle would stall with a dead hero.
      warn(
        "hero %s cannot play %s, the defeat is settled at once",
        this._fightInfo.generalId,
        SPINE_ANIMATION_NAME.DIE,
      );
      died();
      return;
    }
    this._playerGeneralAnimation(died, SPINE_ANIMATION_NAME.DIE, false, false);
  }

  _playerGeneralAnimation(
    complete: (() => void) | null,
    name: string,
    loop = false,
    hideOnComplete = true,
  ): void {
    const skeleton = this.generalNode.getChildByName("general")?.getComponent(Skeleton) ?? null;
    if (skeleton) {
      if (name === SPINE_ANIMATION_NAME.ATK) skeleton.timeScale = this._generalConfig.atkSpeed;
      else if (name === SPINE_ANIMATION_NAME.RUN) skeleton.timeScale = 1.5;
      else skeleton.timeScale = 1;
    }
    SpineUtil.getInstance().playSpineAni(skeleton, complete, name, loop, hideOnComplete);
  }

  private drawGeneralBlood(): void {
    const hp = this._generalConfig.hp;
    if (this._generalBloodBar && hp > 0) this._generalBloodBar.fillRange = this._generalInfo.currHp / hp;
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

  private static blankGeneral(): GeneralFightInfo {
    return {
      shortRange: true,
      atkRange: 10,
      spine: "",
      atkFrameTime: 1,
      atk: 0,
      def: 0,
      hp: 0,
      hpRestore: 0,
      speed: 0,
      atkSpeed: 1,
      crit: 0,
      critDamage: 0,
    };
  }
}
