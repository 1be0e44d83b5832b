/** State of the battle on the main screen. `READY` is never entered. */
export const FIGHT_STATUS = Object.freeze({
  INIT: 0,
  READY: 1,
  NORAML: 2,
  FINISH: 3,
  BG_RUN: 4,
  WATING_RESET: 5,
} as const);

export type FightStatus = (typeof FIGHT_STATUS)[keyof typeof FIGHT_STATUS];

/** The hero walks in (`INIT`) until it stands in position (`NORAML`). */
export const GENERAL_STATUS = Object.freeze({ INIT: 0, NORAML: 1 } as const);

export type GeneralStatus = (typeof GENERAL_STATUS)[keyof typeof GENERAL_STATUS];

export const FIGHT_SETTING = Object.freeze({
  /** Milliseconds of battle clock before any fight logic runs. */
  START_FIGHT_TIME: 2000,
  /** Minimum milliseconds between two spawns. */
  GEN_MONSTER_INTERVAL_TIME: 250,
} as const);

/** Seconds of the run between two batches of a main chapter. */
export const BG_RUN_TIME = 2;

/** Seconds of the run between two batches of a dungeon. */
export const CHALLENGE_BG_RUN_TIME = 0.75;

/** Where the hero enters the battlefield, and where he stops to fight. */
export const GENERAL_START_X = -500;
export const GENERAL_FIGHT_X = -180;
