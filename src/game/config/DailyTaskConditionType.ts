/** Events of the day that the daily tasks count. */
export const DAILY_TASK_CONDITION_TYPE = Object.freeze({
  GOLD_CHALLENGE: 1,
  DIAMOND_CHALLENGE: 2,
  CALL: 3,
  AD: 4,
  KILL: 5,
  CHAPTER: 6,
  GENERAL_EXP_CHALLENGE: 7,
} as const);

export type DailyTaskConditionType =
  (typeof DAILY_TASK_CONDITION_TYPE)[keyof typeof DAILY_TASK_CONDITION_TYPE];
