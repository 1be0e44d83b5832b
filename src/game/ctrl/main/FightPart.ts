import type { SkeletonData } from "../../../engine";
import { Skeleton, warn } from "../../../engine";
import { type ChapterBasic, ChapterConfig } from "../../config/ChapterConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { SPINE_ANIMATION_NAME } from "../../config/GeneralConfig";
import { type MonsterBasic, MonsterConfig } from "../../config/MonsterConfig";
import { PetConfig } from "../../config/PetConfig";
import { SkillConfig } from "../../config/SkillConfig";
import { AudioManager } from "../../manager/AudioManager";
import { SpineUtil } from "../../utils/SpineUtil";
import type { PlayerChapterInfo } from "../cache/PlayerRecords";
import { unlockPositions } from "../collection/unlockPositions";
import type { MainCtrl } from "../MainCtrl";
import { MonsterCtrl } from "../MonsterCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { TipCtrl } from "../TipCtrl";
import type { LiveMonster } from "./Battlefield";
import {
  BG_RUN_TIME,
  CHALLENGE_BG_RUN_TIME,
  FIGHT_SETTING,
  FIGHT_STATUS,
  type FightStatus,
  GENERAL_FIGHT_X,
  GENERAL_START_X,
  GENERAL_STATUS,
  type GeneralStatus,
} from "./FightSetting";

const MAIN_CHAPTER_MAX = 110;
const GENERAL_WALK_STEP = 6;
const BG_SCROLL_SPEED = 250;
const WHITE = "#ffffff";

/**
 * The course of the battle: loading a batch behind the transition, the hero's walk in, spawning, the end
 * of a main-chapter batch, and the run to the next one.
 */
export class FightPart {
  private readonly _chapterProgressBarFillRange: readonly number[] = [0, 0.33, 0.575, 0.825, 1];
  private readonly _chapterProgressPointX: readonly number[] = [-85, -34, 15, 63, 110];
  private readonly _fightInfo: { generalStatus: GeneralStatus; status: FightStatus; isBoss: boolean } = {
    generalStatus: GENERAL_STATUS.INIT,
    status: FIGHT_STATUS.INIT,
    isBoss: false,
  };
  private _chapterConfig: ChapterBasic | null = null;
  private _playerChapterInfo: PlayerChapterInfo | null = null;
  /** A dungeon fight is loaded, or on its way behind the transition. */
  private _isChallenge = false;
  private _needGenMonsterList: MonsterBasic[] = [];
  private _monsterList: LiveMonster[] = [];
  private _canExecSkill = false;
  private _monsterGenId = 1;
  private _lastGenMonsterTime = 0;
  private _startBgRunTime = 0;

  constructor(private readonly main: MainCtrl) {}

  get status(): FightStatus {
    return this._fightInfo.status;
  }

  get generalStatus(): GeneralStatus {
    return this._fightInfo.generalStatus;
  }

  /** The current batch is the boss batch. */
  get isBoss(): boolean {
    return this._fightInfo.isBoss;
  }

  get isChallenge(): boolean {
    return this._isChallenge;
  }

  /** The chapter being fought, of the main story or of a dungeon. */
  get chapterConfig(): ChapterBasic | null {
    return this._chapterConfig;
  }

  /** The store's own chapter record, as the last loaded fight read it. */
  get playerChapterInfo(): PlayerChapterInfo | null {
    return this._playerChapterInfo;
  }

  /** Monsters of the batch still to spawn; the last one comes next. */
  get needGenMonsterList(): readonly MonsterBasic[] {
    return this._needGenMonsterList;
  }

  get monsterList(): readonly LiveMonster[] {
    return this._monsterList;
  }

  get canExecSkill(): boolean {
    return this._canExecSkill;
  }

  /** Takes a dead monster off the live list; undefined when it is not on it (any more). */
  removeMonster(monsterId: number): LiveMonster | undefined {
    const index = this._monsterList.findIndex((entry) => entry.monsterId === monsterId);
    return index < 0 ? undefined : this._monsterList.splice(index, 1)[0];
  }

  /** A batch is being settled: nothing moves on until the next fight is loaded. */
  awaitReset(): void {
    this._fightInfo.status = FIGHT_STATUS.WATING_RESET;
  }

  /** The hero is falling: skills and pets stop at once. */
  stopSkills(): void {
    this._canExecSkill = false;
  }

  /** The hero has fallen; a fight dropped meanwhile is not settled any more. */
  heroFell(): void {
    if (this._fightInfo.status === FIGHT_STATUS.NORAML) this._fightInfo.status = FIGHT_STATUS.FINISH;
  }

  // ---- loading a fight ----

  /**
   * Plays the end-of-fight transition, then loads the fight with the hero walking in again: the dungeon
   * chapter when one is given, else the player's main chapter. A fight still running is dropped at once.
   */
  fightOverEvent(reloadGeneral = true, challengeChapterId?: number): void {
    const main = this.main;
    this.dropFight();
    this._isChallenge = challengeChapterId !== undefined;
    const done = () => {
      this._fightInfo.generalStatus = GENERAL_STATUS.INIT;
      main.generalNode.setPosition(GENERAL_START_X, 0);
      main.bossEnd.node.active = false;
      this.resetFight(reloadGeneral, challengeChapterId);
    };
    if (!main.bossEnd.skeletonData) {
      // Without its skeleton the transition would never complete and the battle would stall.
      warn("bossEnd has no skeleton, the fight is reset at once");
      done();
      return;
    }
    main.bossEnd.node.active = true;
    SpineUtil.getInstance().playSpineAni(main.bossEnd, done, "start", false, false);
  }

  /**
   * From here on the running fight can no longer end, pay, advance or step back the saved chapter: its
   * monsters and shots go, and the loop waits for the next fight. A fight already settled is left as it is.
   */
  private dropFight(): void {
    const main = this.main;
    const fight = this._fightInfo;
    if (fight.status === FIGHT_STATUS.WATING_RESET) return;
    fight.status = FIGHT_STATUS.WATING_RESET;
    this._canExecSkill = false;
    this._monsterList = [];
    this._needGenMonsterList = [];
    main.battlegroundLeftNode.destroyAllChildren();
    main.battlegroundRightNode.destroyAllChildren();
    main.qiliu.clearTracks();
    main.qiliu.node.active = false;
  }

  /** Loads the current batch at once: of the dungeon chapter when one is given, else of the main chapter. */
  resetFight(reloadGeneral = true, challengeChapterId?: number): void {
    const main = this.main;
    const fight = this._fightInfo;
    fight.status = FIGHT_STATUS.INIT;
    main.general.restartAttack();
    this._monsterGenId = 1;
    this._monsterList = [];
    this._needGenMonsterList = [];
    main.battlegroundLeftNode.destroyAllChildren();
    main.battlegroundRightNode.destroyAllChildren();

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
      const batch = main.challenge.monsterBatch;
      ids = dungeon.monsterBatch[batch] ?? [];
      main.chapterName.string = `${batch + 1}/${dungeon.monsterBatch.length}`;
    } else {
      fight.isBoss = info.batch >= chapter.monsterBatch.length;
      ids = fight.isBoss ? chapter.boss : (chapter.monsterBatch[info.batch] ?? []);
      main.chapterName.string = chapter.name;
    }
    for (const id of ids) {
      const monster = MonsterConfig.getConfigById(id);
      if (monster) this._needGenMonsterList.push(monster);
      else warn("chapter %s names no monster %s", chapter.id, id);
    }
    if (reloadGeneral) main.general.loadGeneral();

    if (!dungeon) {
      main.chapterProgress.progress = this._chapterProgressBarFillRange[info.batch] ?? 1;
      main.chapterProgress.node.need("point").x = this._chapterProgressPointX[info.batch] ?? 0;
    }
    main.chapterProgress.node.active = !dungeon;
    if (main.bossComing.node.active) main.bossComing.node.active = false;
    fight.status = FIGHT_STATUS.NORAML;
    this._canExecSkill = true;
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

  walkIn(): void {
    const main = this.main;
    if (main.generalNode.x >= GENERAL_FIGHT_X) {
      // A hero whose skeleton is still loading takes his stand when it arrives.
      const hero = main.generalNode.needComponent(Skeleton, "general");
      if (hero.skeletonData) main.general.playGeneralAnimation(null, SPINE_ANIMATION_NAME.STAND, true, false);
      this._fightInfo.generalStatus = GENERAL_STATUS.NORAML;
    } else {
      main.generalNode.x += GENERAL_WALK_STEP;
    }
  }

  /** One fighting frame of the field: a spawn when one is due, and the end of the batch once all are dead. */
  fightStep(): void {
    this._genMonster();
    this._checkMonsterAllDie();
  }

  private _genMonster(): void {
    const main = this.main;
    const queue = this._needGenMonsterList;
    if (queue.length === 0) return;
    if (this._lastGenMonsterTime + FIGHT_SETTING.GEN_MONSTER_INTERVAL_TIME >= main.currTime) return;
    const record = queue.pop() as MonsterBasic;
    const chapter = this._chapterConfig as ChapterBasic;
    const node = main.monsterPrefab.instantiate();
    main.battlegroundRightNode.addChild(node);
    // A dungeon's lone monster stands where a boss would.
    const position =
      this._fightInfo.isBoss || this._isChallenge ? { x: 0, y: 0 } : MonsterConfig.getRandomPosition();
    node
      .needComponent(MonsterCtrl)
      .init(
        record,
        position,
        main.generalNode,
        main,
        this._monsterGenId,
        chapter.monsterBaseAttrAddRate,
        chapter.monsterSpecialAttrAddRate,
      );
    this._monsterList.push({ monsterId: this._monsterGenId, node });
    this._monsterGenId++;
    this._lastGenMonsterTime = main.currTime;
  }

  private _checkMonsterAllDie(): void {
    if (this._needGenMonsterList.length === 0 && this._monsterList.length === 0)
      this._fightInfo.status = FIGHT_STATUS.FINISH;
  }

  /** Settles a main-chapter batch: on to the next batch or chapter, or one step back after a defeat. */
  fightFinish(): void {
    const main = this.main;
    const fight = this._fightInfo;
    fight.status = FIGHT_STATUS.WATING_RESET;
    const store = PlayerCacheCtrl.getInstance();
    const info = this._playerChapterInfo ?? store.getPlayerChapterInfo();
    if (!main.generalIsAlive) {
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
      TipCtrl.getInstance().tipWithColor(main.battlegroundNode, "胜利", WHITE);
      main.clearAllSkillCd();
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
    this.runToNextBatch(info);
  }

  /** The run to the next batch, with the boss warning when the boss comes next. */
  private runToNextBatch(info: PlayerChapterInfo): void {
    this.startBgRun();
    if (info.batch === this._chapterConfig?.monsterBatch.length) this.playBossComing();
    this._checkUnlock();
  }

  /** The run between two batches, of a main chapter or a dungeon alike. */
  startBgRun(): void {
    const main = this.main;
    this._fightInfo.status = FIGHT_STATUS.BG_RUN;
    this._startBgRunTime = main.currTime;
    this._canExecSkill = false;
    main.general.playGeneralAnimation(null, SPINE_ANIMATION_NAME.RUN, true, false);
    main.battlegroundRightNode.destroyAllChildren();
    main.qiliu.node.active = true;
    SpineUtil.getInstance().playSpineAni(main.qiliu, null, "start", true, false);
  }

  private playBossComing(): void {
    const main = this.main;
    const spine = SpineUtil.getInstance();
    main.bossComing.node.active = true;
    main.clearAllSkillCd();
    AudioManager.getInstance().playBossComming();
    const figures: [Skeleton, SkeletonData | null][] = [
      [main.bossComingLeftNode, main.general.bossComingGeneralSpine],
      [main.bossComingRightNode, main.general.bossComingBossSpine],
    ];
    for (const [skeleton, data] of figures) {
      skeleton.skeletonData = data;
      skeleton.node.y = -skeleton.node.height / 4;
      if (data) spine.playSpineAni(skeleton, null, SPINE_ANIMATION_NAME.RUN, true, false);
    }
    spine.playSpineAni(main.bossComing, null, "start", false, true);
  }

  bgRun(dt: number): void {
    const main = this.main;
    const runTime = this._isChallenge ? CHALLENGE_BG_RUN_TIME : BG_RUN_TIME;
    if (main.currTime - this._startBgRunTime >= runTime * 1000) {
      main.qiliu.clearTracks();
      // Its setup pose would otherwise stand over the field until the next run.
      main.qiliu.node.active = false;
      if (this._isChallenge) {
        // The hero keeps the HP he has left from one dungeon batch to the next.
        this.resetFight(false, this._chapterConfig?.id);
      } else {
        const batch = this._playerChapterInfo?.batch ?? 0;
        this.resetFight(batch === 0 || batch === this._chapterConfig?.monsterBatch.length);
      }
    }
    const { fightBg1, fightBg2 } = main;
    if (fightBg1.x <= -fightBg1.width) fightBg1.x = 0;
    if (fightBg2.x <= 0) fightBg2.x = fightBg2.width;
    fightBg1.x -= BG_SCROLL_SPEED * dt;
    fightBg2.x -= BG_SCROLL_SPEED * dt;
  }

  /** Opens the skill and pet positions whose conditions are now met. */
  private _checkUnlock(): void {
    const store = PlayerCacheCtrl.getInstance();
    unlockPositions(Object.values(store.getPlayerSkillEquipInfo()), SkillConfig, (record) =>
      store.editPlayerSkillEquipInfo(record.pos, record),
    );
    unlockPositions(Object.values(store.getPlayerPetEquipInfo()), PetConfig, (record) =>
      store.editPlayerPetEquipInfo(record.pos, record),
    );
  }
}
