/** Ids of the items the game names in code. */
export const ITEM_CONST = Object.freeze({
  EXP: 1001,
  SKILL_EXP: 1002,
  GOLD: 1003,
  SHOU_JING: 1004,
  VIGOUR: 1005,
  DIAMOND: 1006,
} as const);
