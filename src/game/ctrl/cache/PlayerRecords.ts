/** The records of the save keys, fields in their saved order. Maps are keyed by the id's decimal text. */

export type IdMap<V> = Record<string, V>;

/** An id or position as callers pass it: a number or its text. */
export type Id = number | string;

export interface PlayerChapterInfo {
  chapterId: number;
  /** Batches already cleared in that chapter. */
  batch: number;
}

export interface SysSetting {
  audioStatus: boolean;
  audioVolume: number;
  damageTextStatus: boolean;
}

export interface PlayerGeneralInfo {
  id: number;
  level: number;
  exp: number;
  /** `USE_STATUS`: 1 for the hero who fights. */
  useStatus: number;
}

/** An owned skill or pet. */
export interface PlayerOwnedInfo {
  id: number;
  level: number;
  /** Spare copies. */
  exp: number;
  /** `EQUIP_STATUS_MENU`. */
  equip: number;
}

export interface SkillEquipInfo {
  pos: number;
  skillId: number | null;
  /** `EQUIP_POS_STATUS`. */
  lockStatus: number;
}

export interface PetEquipInfo {
  pos: number;
  petId: number | null;
  lockStatus: number;
}

export interface DailyRewardInfo {
  rewardTime: number;
  rewardCount: number;
}

export interface AttrLevelInfo {
  level: number;
  attrVal: number;
}

export interface CallInfo {
  id: number;
  level: number;
  /** Draws counted toward the next summon level. */
  exp: number;
}

export interface AdBoxInfo {
  lastShowTime: number;
  lastReceiveTime: number;
  receiveCount: number;
}

export interface ChallengeInfo {
  id: number;
  /** Highest difficulty open. */
  level: number;
  /** Instant of the last daily top-up. */
  updateTime: number;
  count: number;
  adCount: number;
}

export interface TaskInfo {
  taskId: number;
}

export interface DailyTaskInfo {
  lastReceiveTime: number;
}

export interface DailyInfo {
  resetTime: number;
  goldChallengeCount: number;
  diamondChallengeCount: number;
  generalExpChallengeCount: number;
  killCount: number;
  chapterCount: number;
  adCount: number;
  callCount: number;
}

export interface SettingInfo {
  bgm: boolean;
  audio: boolean;
}

export interface CdkInfo {
  cdk: string;
  time: number;
}

/** Seven-day sign-in, activity "2". */
export interface SignInInfo {
  day: number;
  signTime: number;
}

/** Lucky wheel, activity "3". */
export interface WheelInfo {
  turnCount: number;
  lastTurnTime: number;
  /** The sector drawn by the last spin while its reward is not yet taken; 0 or absent when none waits. */
  rewardPos?: number;
}

export type ActivityInfo = SignInInfo | WheelInfo;

/** The game's clock as the save keeps it. */
export interface GameTimeInfo {
  /** Latest instant the game has seen. */
  time: number;
  /** The local day running then, counted in days from 1970-01-01 in that moment's time zone. */
  day: number;
  /** Instant that day began, in game time. */
  dayStart: number;
}
