import { warn } from "../../../engine/Registry";
import { Skeleton } from "../../../engine/Skeleton";
import type { SkeletonData } from "../../../engine/SkeletonData";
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
import {
  BG_RUN_TIME,
  CHALLENGE_BG_RUN_TIME,
  FIGHT_SETTING,
  FIGHT_STATUS,
  GENERAL_FIGHT_X,
  GENERAL_START_X,
  GENERAL_STATUS,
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
  _monsterGenId = 1;
  _lastGenMonsterTime = 0;
  _startBgRunTime = 0;

  constructor(private readonly main: MainCtrl) {}

  // ---- loading a fight ----

  /**
   * Plays the end-of-fight transition, then loads the fight with the hero walking in again: the dungeon
   * chapter when one is given, else the player's main chapter. A fight still running is dropped at once.
   */
  fightOverEvent(reloadGeneral = true, challengeChapterId?: number): void {
    const main = this.main;
    this.dropFight();
    main._isChallenge = challengeChapterId !== undefined;
    const done = () => {
      main._fightInfo.generalStatus = GENERAL_STATUS.INIT;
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
    const fight = main._fightInfo;
    if (fight.status === FIGHT_STATUS.WATING_RESET) return;
    fight.status = FIGHT_STATUS.WATING_RESET;
    main.canExecSkill = false;
    main._monsterList = [];
    main._needGenMonsterList = [];
    main.battlegroundLeftNode.destroyAllChildren();
    main.battlegroundRightNode.destroyAllChildren();
    main.qiliu.clearTracks();
    main.qiliu.node.active = false;
  }

  /** Loads the current batch at once: of the dungeon chapter when one is given, else of the main chapter. */
  resetFight(reloadGeneral = true, challengeChapterId?: number): void {
    const main = this.main;
    const fight = main._fightInfo;
    fight.status = FIGHT_STATUS.INIT;
    main._generalInfo.lastGenInitSkillTime = 0;
    this._monsterGenId = 1;
    main._monsterList = [];
    main._needGenMonsterList = [];
    main.battlegroundLeftNode.destroyAllChildren();
    main.battlegroundRightNode.destroyAllChildren();

    const info = this.loadPlayerChapter();
    const dungeon =
      challengeChapterId === undefined ? undefined : ChapterConfig.getConfigById(challengeChapterId);
    if (challengeChapterId !== undefined && !dungeon)
      warn("no dungeon chapter %s, the main chapter is fought", challengeChapterId);
    const chapter = dungeon ?? (ChapterConfig.getConfigById(info.chapterId) as ChapterBasic);
    main._chapterConfig = chapter;
    main._isChallenge = dungeon !== undefined;
    let ids: readonly number[];
    if (dungeon) {
      // Ten batches of one boss-form monster, and never the boss list.
      fight.isBoss = false;
      ids = dungeon.monsterBatch[main._challengeMonsterBatch] ?? [];
      main.chapterName.string = `${main._challengeMonsterBatch + 1}/${dungeon.monsterBatch.length}`;
    } else {
      fight.isBoss = info.batch >= chapter.monsterBatch.length;
      ids = fight.isBoss ? chapter.boss : (chapter.monsterBatch[info.batch] ?? []);
      main.chapterName.string = chapter.name;
    }
    for (const id of ids) {
      const monster = MonsterConfig.getConfigById(id);
      if (monster) main._needGenMonsterList.push(monster);
      else warn("chapter %s names no monster %s", chapter.id, id);
    }
    if (reloadGeneral) main._loadGeneral();

    if (!dungeon) {
      main.chapterProgress.progress = main._chapterProgressBarFillRange[info.batch] ?? 1;
      const point = main.chapterProgress.node.getChildByName("point");
      if (point) point.x = main._chapterProgressPointX[info.batch] ?? 0;
    }
    main.chapterProgress.node.active = !dungeon;
    if (main.bossComing.node.active) main.bossComing.node.active = false;
    fight.status = FIGHT_STATUS.NORAML;
    main.canExecSkill = true;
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
    this.main._playerChapterInfo = info;
    return info;
  }

  // ---- the fight ----

  walkIn(): void {
    const main = this.main;
    if (main.generalNode.x >= GENERAL_FIGHT_X) {
      // A hero whose skeleton is still loading takes his stand when it arrives.
      const hero = main.generalNode.getChildByName("general")?.getComponent(Skeleton);
      if (hero?.skeletonData) main._playerGeneralAnimation(null, SPINE_ANIMATION_NAME.STAND, true, false);
      main._fightInfo.generalStatus = GENERAL_STATUS.NORAML;
    } else {
      main.generalNode.x += GENERAL_WALK_STEP;
    }
  }

  _genMonster(): void {
    const main = this.main;
    const queue = main._needGenMonsterList;
    if (queue.length === 0) return;
    if (this._lastGenMonsterTime + FIGHT_SETTING.GEN_MONSTER_INTERVAL_TIME >= main._currTime) return;
    const record = queue.pop() as MonsterBasic;
    const chapter = main._chapterConfig as ChapterBasic;
    const node = main.monsterPrefab.instantiate();
    main.battlegroundRightNode.addChild(node);
    // A dungeon's lone monster stands where a boss would.
    const position =
      main._fightInfo.isBoss || main._isChallenge ? { x: 0, y: 0 } : MonsterConfig.getRandomPosition();
    node
      .getComponent(MonsterCtrl)
      ?.init(
        record,
        position,
        main.generalNode,
        this._monsterGenId,
        chapter.monsterBaseAttrAddRate,
        chapter.monsterSpecialAttrAddRate,
      );
    main._monsterList.push({ monsterId: this._monsterGenId, node });
    this._monsterGenId++;
    this._lastGenMonsterTime = main._currTime;
  }

  _checkMonsterAllDie(): void {
    const main = this.main;
    if (main._needGenMonsterList.length === 0 && main._monsterList.length === 0)
      main._fightInfo.status = FIGHT_STATUS.FINISH;
  }

  /** Settles a main-chapter batch: on to the next batch or chapter, or one step back after a defeat. */
  fightFinish(): void {
    const main = this.main;
    const fight = main._fightInfo;
    fight.status = FIGHT_STATUS.WATING_RESET;
    const store = PlayerCacheCtrl.getInstance();
    const info = main._playerChapterInfo ?? store.getPlayerChapterInfo();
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
    this.startBgRun(info);
  }

  /** The run to the next batch, with the boss warning when the boss comes next. */
  private startBgRun(info: PlayerChapterInfo): void {
    this._startBgRun();
    if (info.batch === this.main._chapterConfig?.monsterBatch.length) this.playBossComing();
    this._checkUnlock();
  }

  /** The run between two batches, of a main chapter or a dungeon alike. */
  _startBgRun(): void {
    const main = this.main;
    main._fightInfo.status = FIGHT_STATUS.BG_RUN;
    this._startBgRunTime = main._currTime;
    main.canExecSkill = false;
    main._playerGeneralAnimation(null, SPINE_ANIMATION_NAME.RUN, true, false);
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
      [main.bossComingLeftNode, main._bossComingGeneralSpine],
      [main.bossComingRightNode, main._bossComingBossSpine],
    ];
    for (const [skeleton, data] of figures) {
      skeleton.skeletonData = data;
      skeleton.node.y = -skeleton.node.height / 4;
      if (data) spine.playSpineAni(skeleton, null, SPINE_ANIMATION_NAME.RUN, true, false);
    }
    spine.playSpineAni(main.bossComing, null, "start", false, true);
  }

  _bgRun(dt: number): void {
    const main = this.main;
    const runTime = main._isChallenge ? CHALLENGE_BG_RUN_TIME : BG_RUN_TIME;
    if (main._currTime - this._startBgRunTime >= runTime * 1000) {
      main.qiliu.clearTracks();
      // Its setup pose would otherwise stand over the field until the next run.
      main.qiliu.node.active = false;
      if (main._isChallenge) {
        // The hero keeps the HP he has left from one dungeon batch to the next.
        this.resetFight(false, main._chapterConfig?.id);
      } else {
        const batch = main._playerChapterInfo?.batch ?? 0;
        this.resetFight(batch === 0 || batch === main._chapterConfig?.monsterBatch.length);
      }
    }
    const { fightBg1, fightBg2 } = main;
    if (fightBg1.x <= -fightBg1.width) fightBg1.x = 0;
    if (fightBg2.x <= 0) fightBg2.x = fightBg2.width;
    fightBg1.x -= BG_SCROLL_SPEED * dt;
    fightBg2.x -= BG_SCROLL_SPEED * dt;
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
}
