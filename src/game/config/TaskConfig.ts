import { ATTR_KEY, type AttrKey } from "./AttrLevelConfig";
import { CALL_FUNCTION } from "./ChallengeConfig";
import { ConfigTable } from "./ConfigTable";
import { DAILY_TASK_CONDITION_TYPE, type DailyTaskConditionType } from "./DailyTaskConditionType";
import { ITEM_CONST } from "./ItemConst";
import type { ItemInfo } from "./ItemInfo";

export { DAILY_TASK_CONDITION_TYPE } from "./DailyTaskConditionType";

/** What completes a growth task. */
export const TASK_CONDITION_TYPE = Object.freeze({
  ATTR_LEVEL: 1,
  CHAPTER_LEVEL: 2,
  CHALLENGE_LEVEL: 3,
} as const);

/** An attribute reaches a level; a chapter is passed; a dungeon difficulty is cleared. */
export type TaskCondition =
  | {
      readonly type: typeof TASK_CONDITION_TYPE.ATTR_LEVEL;
      readonly attrKey: AttrKey;
      readonly level: number;
    }
  | { readonly type: typeof TASK_CONDITION_TYPE.CHAPTER_LEVEL; readonly chapterId: number }
  | {
      readonly type: typeof TASK_CONDITION_TYPE.CHALLENGE_LEVEL;
      readonly challengeId: number;
      readonly level: number;
    };

export interface TaskBasic {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  readonly condition: TaskCondition;
  readonly reward: ItemInfo;
}

export interface DailyTaskBasic {
  readonly id: number;
  /** The reward is received by watching a video. */
  readonly isAd: boolean;
  readonly desc: string;
  readonly condition: { readonly type: DailyTaskConditionType; readonly count: number };
  readonly reward: ItemInfo;
}

function diamonds(itemCount: number): ItemInfo {
  return { itemId: ITEM_CONST.DIAMOND, itemCount };
}

function attrLevel(attrKey: AttrKey, level: number): TaskCondition {
  return { type: TASK_CONDITION_TYPE.ATTR_LEVEL, attrKey, level };
}

function chapterLevel(chapterId: number): TaskCondition {
  return { type: TASK_CONDITION_TYPE.CHAPTER_LEVEL, chapterId };
}

function challengeLevel(challengeId: number, level: number): TaskCondition {
  return { type: TASK_CONDITION_TYPE.CHALLENGE_LEVEL, challengeId, level };
}

function task(id: number, desc: string, condition: TaskCondition, reward: number): TaskBasic {
  return { id, name: `任务${id}`, desc, condition, reward: diamonds(reward) };
}

function daily(
  id: number,
  desc: string,
  type: DailyTaskConditionType,
  count: number,
  isAd: boolean,
  reward: number,
): DailyTaskBasic {
  return { id, isAd, desc, condition: { type, count }, reward: diamonds(reward) };
}

const { GOLD_CHALLENGE, DIAMOND_CHALLENGE, CALL, AD, KILL, CHAPTER, GENERAL_EXP_CHALLENGE } =
  DAILY_TASK_CONDITION_TYPE;

const DAILY_TASK_CONFIG: DailyTaskBasic[] = [
  daily(1, "完成钻石副本", DIAMOND_CHALLENGE, 1, false, 100),
  daily(2, "完成钻石副本", DIAMOND_CHALLENGE, 2, false, 200),
  daily(3, "完成金币副本", GOLD_CHALLENGE, 1, false, 100),
  daily(4, "完成金币副本", GOLD_CHALLENGE, 2, false, 200),
  daily(5, "完成经验副本", GENERAL_EXP_CHALLENGE, 1, false, 100),
  daily(6, "完成经验副本", GENERAL_EXP_CHALLENGE, 2, false, 200),
  daily(7, "召唤", CALL, 10, false, 100),
  daily(8, "召唤", CALL, 20, false, 200),
  daily(9, "完成关卡", CHAPTER, 5, false, 100),
  daily(10, "完成关卡", CHAPTER, 10, false, 200),
  daily(11, "击败敌人", KILL, 100, false, 100),
  daily(12, "击败敌人", KILL, 200, false, 200),
  daily(13, "击败敌人", KILL, 200, true, 200),
  daily(14, "击败敌人", KILL, 500, false, 250),
  daily(15, "击败敌人", KILL, 1000, false, 500),
  daily(16, "观看广告", AD, 1, false, 200),
  daily(17, "观看广告", AD, 2, false, 500),
  daily(18, "观看广告", AD, 5, false, 1500),
  daily(19, "观看广告", AD, 10, false, 3000),
];

class TaskTable extends ConfigTable<TaskBasic> {
  private readonly dailyTasks = new ConfigTable(DAILY_TASK_CONFIG);

  get DAILY_TASK_CONFIG(): readonly DailyTaskBasic[] {
    return this.dailyTasks.CONFIG;
  }

  get DAILY_TASK_CONFIG_MAP(): ReadonlyMap<number, DailyTaskBasic> {
    return this.dailyTasks.CONFIG_MAP;
  }

  override loadConfigMap(): void {
    super.loadConfigMap();
    this.loadDailyTaskConfigMap();
  }

  loadDailyTaskConfigMap(): void {
    this.dailyTasks.loadConfigMap();
  }

  getDailyTaskConfigById(id: number): DailyTaskBasic | undefined {
    return this.dailyTasks.getConfigById(id);
  }

  /** The chain really ends by the missing record of the next id; this asks the same by index. */
  hastNextTask(index: number): boolean {
    return index + 1 < this.CONFIG.length;
  }
}

// some texts drop the "力" of 攻击力 or double the "到": they are shown as written
export const TaskConfig = new TaskTable([
  task(1, "攻击力强化到2级", attrLevel(ATTR_KEY.ATK, 2), 10),
  task(2, "攻击力强化到5级", attrLevel(ATTR_KEY.ATK, 5), 20),
  task(3, "生命强化到5级", attrLevel(ATTR_KEY.HP, 5), 20),
  task(4, "通过试炼场1-2", chapterLevel(2), 20),
  task(5, "生命恢复强化到5级", attrLevel(ATTR_KEY.HP_RESTORE, 5), 20),
  task(6, "暴击强化到5级", attrLevel(ATTR_KEY.CRIT, 5), 20),
  task(7, "暴击伤害强化到5级", attrLevel(ATTR_KEY.CRIT_DAMAGE, 5), 20),
  task(8, "攻击速度强化到5级", attrLevel(ATTR_KEY.ATK_SPEED, 5), 20),
  task(9, "通过试炼场1-3", chapterLevel(3), 25),
  task(10, "通过试炼场1-5", chapterLevel(5), 25),
  task(11, "通过钻石副本难度1", challengeLevel(CALL_FUNCTION.DIAMOND, 1), 25),
  task(12, "通过金币副本难度1", challengeLevel(CALL_FUNCTION.GOLD, 1), 25),
  task(13, "攻击力强化到15级", attrLevel(ATTR_KEY.ATK, 15), 25),
  task(14, "生命强化到15级", attrLevel(ATTR_KEY.HP, 15), 25),
  task(15, "攻击力强化到50级", attrLevel(ATTR_KEY.ATK, 50), 25),
  task(16, "通过试炼场1-8", chapterLevel(8), 25),
  task(17, "生命恢复强化到15级", attrLevel(ATTR_KEY.HP_RESTORE, 15), 25),
  task(18, "暴击强化到10级", attrLevel(ATTR_KEY.CRIT, 10), 25),
  task(19, "暴击伤害强化到15级", attrLevel(ATTR_KEY.CRIT_DAMAGE, 15), 25),
  task(20, "通过试炼场2-1", chapterLevel(11), 30),
  task(21, "攻击力强化到80级", attrLevel(ATTR_KEY.ATK, 80), 30),
  task(22, "生命强化到50级", attrLevel(ATTR_KEY.HP, 50), 30),
  task(23, "通过试炼场2-3", chapterLevel(13), 30),
  task(24, "通过试炼场2-5", chapterLevel(15), 35),
  task(25, "攻击强化到100级", attrLevel(ATTR_KEY.ATK, 100), 35),
  task(26, "生命强化到80级", attrLevel(ATTR_KEY.HP, 80), 35),
  task(27, "暴击伤害强化到35级", attrLevel(ATTR_KEY.CRIT_DAMAGE, 35), 35),
  task(28, "通过试炼场2-8", chapterLevel(18), 40),
  task(29, "通过金币副本难度2", challengeLevel(CALL_FUNCTION.GOLD, 2), 40),
  task(30, "通过钻石副本难度2", challengeLevel(CALL_FUNCTION.DIAMOND, 2), 40),
  task(31, "攻击力强化到150级", attrLevel(ATTR_KEY.ATK, 150), 40),
  task(32, "生命强化到100级", attrLevel(ATTR_KEY.HP, 100), 40),
  task(33, "通过试炼场2-10", chapterLevel(20), 50),
  task(34, "通过试炼场3-3", chapterLevel(23), 50),
  task(35, "攻击强化到180级", attrLevel(ATTR_KEY.ATK, 180), 55),
  task(36, "生命强化到120级", attrLevel(ATTR_KEY.HP, 120), 55),
  task(37, "暴击伤害强化到50级", attrLevel(ATTR_KEY.CRIT_DAMAGE, 50), 55),
  task(38, "通过试炼场3-8", chapterLevel(28), 60),
  task(39, "通过金币副本难度3", challengeLevel(CALL_FUNCTION.GOLD, 3), 80),
  task(40, "通过钻石副本难度3", challengeLevel(CALL_FUNCTION.DIAMOND, 3), 80),
  task(41, "攻击力强化到250级", attrLevel(ATTR_KEY.ATK, 250), 80),
  task(42, "生命强化到180级", attrLevel(ATTR_KEY.HP, 180), 80),
  task(43, "通过试炼场3-10", chapterLevel(30), 90),
  task(44, "通过试炼场4-3", chapterLevel(33), 95),
  task(45, "攻击强化到300级", attrLevel(ATTR_KEY.ATK, 300), 95),
  task(46, "生命强化到200级", attrLevel(ATTR_KEY.HP, 200), 95),
  task(47, "生命恢复强化到到80级", attrLevel(ATTR_KEY.HP_RESTORE, 80), 95),
  task(48, "通过试炼场4-8", chapterLevel(38), 100),
  task(49, "通过金币副本难度4", challengeLevel(CALL_FUNCTION.GOLD, 4), 110),
  task(50, "通过钻石副本难度4", challengeLevel(CALL_FUNCTION.DIAMOND, 4), 110),
  task(51, "攻击力强化到650级", attrLevel(ATTR_KEY.ATK, 650), 150),
  task(52, "生命强化到300级", attrLevel(ATTR_KEY.HP, 300), 150),
  task(53, "通过试炼场4-10", chapterLevel(40), 150),
  task(54, "通过试炼场5-3", chapterLevel(43), 150),
  task(55, "攻击强化到800级", attrLevel(ATTR_KEY.ATK, 800), 200),
  task(56, "生命强化到500级", attrLevel(ATTR_KEY.HP, 500), 200),
  task(57, "生命恢复强化到到200级", attrLevel(ATTR_KEY.HP_RESTORE, 200), 200),
  task(58, "通过试炼场5-8", chapterLevel(48), 200),
  task(59, "通过金币副本难度5", challengeLevel(CALL_FUNCTION.GOLD, 5), 200),
  task(60, "通过钻石副本难度5", challengeLevel(CALL_FUNCTION.DIAMOND, 5), 200),
  task(61, "攻击力强化到1100级", attrLevel(ATTR_KEY.ATK, 1100), 300),
  task(62, "生命强化到800级", attrLevel(ATTR_KEY.HP, 800), 300),
  task(63, "通过试炼场5-10", chapterLevel(50), 300),
  task(64, "通过试炼场6-3", chapterLevel(53), 300),
  task(65, "攻击强化到1300级", attrLevel(ATTR_KEY.ATK, 1300), 300),
  task(66, "生命强化到1000级", attrLevel(ATTR_KEY.HP, 1000), 300),
  task(67, "生命恢复强化到到500级", attrLevel(ATTR_KEY.HP_RESTORE, 500), 300),
  task(68, "通过试炼场6-8", chapterLevel(58), 300),
  task(69, "通过金币副本难度6", challengeLevel(CALL_FUNCTION.GOLD, 6), 300),
  task(70, "通过钻石副本难度6", challengeLevel(CALL_FUNCTION.DIAMOND, 6), 300),
]);
