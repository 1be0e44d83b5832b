import { Label, log, Sprite } from "../../../engine";
import {
  CALL_FUNCTION,
  type ChallengeBasic,
  ChallengeConfig,
  type ChallengeLevelBasic,
} from "../../config/ChallengeConfig";
import { ChapterConfig } from "../../config/ChapterConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { ItemConfig } from "../../config/ItemConfig";
import type { ItemInfo } from "../../config/ItemInfo";
import { AudioManager } from "../../manager/AudioManager";
import { SpriteManager } from "../../manager/SpriteManager";
import { TxtUtil } from "../../utils/TxtUtil";
import type { MainCtrl } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { TipCtrl } from "../TipCtrl";

const WHITE = "#ffffff";

/** The daily counter each dungeon's clears add to. */
const CHALLENGE_COUNTER: Readonly<Record<number, number>> = {
  [CALL_FUNCTION.DIAMOND]: DAILY_TASK_CONDITION_TYPE.DIAMOND_CHALLENGE,
  [CALL_FUNCTION.GOLD]: DAILY_TASK_CONDITION_TYPE.GOLD_CHALLENGE,
  [CALL_FUNCTION.GENERAL_EXP]: DAILY_TASK_CONDITION_TYPE.GENERAL_EXP_CHALLENGE,
};

/**
 * Dungeon fights on the battlefield: entering one, the end of each of its batches, its reward panel,
 * fleeing, and telling the dungeon panel when it is over. The battle returns to the player's main chapter
 * and batch after every dungeon, whatever its end.
 */
export class ChallengePart {
  private _challengeConfig: ChallengeBasic | null = null;
  private _challengeLevelConfig: ChallengeLevelBasic | null = null;
  private _challengeReward: ItemInfo | null = null;
  private _challengeMonsterBatch = 0;

  constructor(private readonly main: MainCtrl) {}

  /** Index of the dungeon batch being fought. */
  get monsterBatch(): number {
    return this._challengeMonsterBatch;
  }

  /** Drops whatever fight is running and starts difficulty `level` of dungeon `id` behind the transition. */
  enterChallenge(id: number, level = 1): boolean {
    const config = ChallengeConfig.getConfigById(id);
    const levelConfig = config ? ChallengeConfig.getLevelConfig(id, level) : undefined;
    const chapter = levelConfig ? ChapterConfig.getConfigById(levelConfig.chapterId) : undefined;
    if (!config || !levelConfig || !chapter) {
      log("enterChallenge: dungeon %s has no difficulty %s to fight", id, level);
      return false;
    }
    const main = this.main;
    this._challengeConfig = config;
    this._challengeLevelConfig = levelConfig;
    this._challengeReward = levelConfig.reward;
    this._challengeMonsterBatch = 0;
    TipCtrl.getInstance().tipWithColor(main.battlegroundNode, `进入${config.name}`, WHITE);
    main.clearAllSkillCd();
    main.fightOverEvent(true, chapter.id);
    return true;
  }

  /** Settles a dungeon batch: the run to the next one, the reward after the last, or the defeat. */
  challengeFightFinish(): void {
    const main = this.main;
    main.fight.awaitReset();
    if (!main.generalIsAlive) {
      TipCtrl.getInstance().tipWithColor(main.battlegroundNode, "挑战失败", WHITE);
      this.notifyChallengeOver();
      main.fightOverEvent(true);
      return;
    }
    const batches = main.fight.chapterConfig?.monsterBatch.length ?? 0;
    if (this._challengeMonsterBatch < batches - 1) {
      main.fight.startBgRun();
      this._challengeMonsterBatch += 1;
      return;
    }
    TipCtrl.getInstance().tipWithColor(main.battlegroundNode, "挑战成功", WHITE);
    AudioManager.getInstance().playGainReward();
    const reward = this._challengeReward;
    if (reward) PlayerCacheCtrl.getInstance().addPlayerItem(reward.itemId, reward.itemCount);
    this.calcChallengeCount();
    this.showCallengeRewardNode();
    main.flushInfo();
    this.unlockNextLevel();
    this.notifyChallengeOver();
    main.fightOverEvent(true);
  }

  calcChallengeCount(): void {
    const type = CHALLENGE_COUNTER[this._challengeConfig?.id ?? 0];
    if (type) PlayerCacheCtrl.getInstance().calcPlayerDailyInfo(type, 1);
  }

  /** Clearing the highest difficulty open opens the next one, up to the last. */
  private unlockNextLevel(): void {
    const { _challengeConfig: config, _challengeLevelConfig: levelConfig } = this;
    if (!config || !levelConfig) return;
    const store = PlayerCacheCtrl.getInstance();
    const info = store.getPlayerChallengeInfo(config.id);
    if (!info || levelConfig.level !== info.level || info.level >= config.levelConfig.length) return;
    info.level += 1;
    store.setPlayerChallengeInfo(config.id, info);
  }

  /** The reward as the table gives it; the player's gain rate is paid on top. */
  showCallengeRewardNode(): void {
    const node = this.main.challengeRewardNode;
    const reward = this._challengeReward;
    const item = reward ? ItemConfig.getConfigById(reward.itemId) : undefined;
    if (!reward || !item) return;
    const view = node.need("view/reward");
    SpriteManager.getInstance().setBundleSpriteFrameByName(view.needComponent(Sprite, "pic"), item.srcPath);
    view.needComponent(Label, "itemCount").string = TxtUtil.parseTxt(reward.itemCount);
    node.active = true;
  }

  closeCallengeRewardNode(): void {
    AudioManager.getInstance().playCommonBtn();
    this.main.challengeRewardNode.active = false;
  }

  /** Leaves a dungeon fight without result; outside one it does nothing. */
  cancelChallenge(): void {
    const main = this.main;
    if (!main.fight.isChallenge) return;
    TipCtrl.getInstance().tipWithColor(main.battlegroundNode, "您逃跑了!", WHITE);
    main.fightOverEvent(true);
  }

  /** Gives the dungeon panel its list back. */
  notifyChallengeOver(): void {
    this.main.challengePanel.challengeOver();
  }
}
