import { ConfigTable } from "./ConfigTable";
import { ITEM_CONST } from "./ItemConst";
import type { ItemInfo } from "./ItemInfo";

export const ACTIVITY_TYPE = Object.freeze({
  DAILY_SIGN: 1,
  SEVEN_SIGN: 2,
  TURNTABLE: 3,
  ACHIEVE_REWARD: 4,
} as const);

export const ACTIVITY_METHOD = Object.freeze({
  DAILY_SIGN: "dailySign",
  SEVEN_SIGN: "sevenSign",
  TURNTABLE: "turntable",
  ACHIEVE_REWARD: "achieveReward",
} as const);

export type ActivityMethod = (typeof ACTIVITY_METHOD)[keyof typeof ACTIVITY_METHOD];

/** Seconds the wheel's pointer turns. */
export const TURNTABLE_TIME = 4;
/** Full turns added to the pointer's target angle. */
export const TURNTABLE_CIRCLE_NUM = 6;

export interface SevenSignReward extends ItemInfo {
  readonly day: number;
}

export interface TurntableReward extends ItemInfo {
  /** Sector, 1 to 8, clockwise from the top. */
  readonly pos: number;
  readonly weight: number;
}

/** The parameters of each kind of activity, by its method. */
export interface ActivityRewardParams {
  readonly dailySign: { readonly desc: string; readonly reward: ItemInfo };
  readonly sevenSign: { readonly desc: string; readonly reward: readonly SevenSignReward[] };
  readonly turntable: {
    readonly desc: string;
    readonly reward: readonly TurntableReward[];
    /** Milliseconds between two spins. */
    readonly intervalTime: number;
    /** Spins per day. */
    readonly turnCount: number;
  };
  readonly achieveReward: { readonly desc: string; readonly reward: ItemInfo };
}

export interface ActivityBasic<M extends ActivityMethod = ActivityMethod> {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  readonly uiPath: string;
  readonly openStatus: boolean;
  readonly method: M;
  readonly rewardParam: ActivityRewardParams[M];
}

/** Any row of the table; testing `method` narrows `rewardParam`. */
export type ActivityRecord = { [M in ActivityMethod]: ActivityBasic<M> }[ActivityMethod];

const SEVEN_SIGN_DIAMONDS = [200, 1500, 2000, 3000, 4000, 6666, 8888];

const TURNTABLE_REWARDS: [itemId: number, itemCount: number, weight: number][] = [
  [ITEM_CONST.DIAMOND, 100, 50],
  [ITEM_CONST.DIAMOND, 200, 50],
  [ITEM_CONST.EXP, 10, 20],
  [ITEM_CONST.DIAMOND, 500, 20],
  [ITEM_CONST.DIAMOND, 1000, 20],
  [ITEM_CONST.EXP, 50, 10],
  [ITEM_CONST.DIAMOND, 2000, 5],
  [ITEM_CONST.EXP, 88, 1],
];

const ROWS: ActivityRecord[] = [
  {
    id: ACTIVITY_TYPE.DAILY_SIGN,
    name: "每日签到",
    desc: "",
    uiPath: "",
    openStatus: true,
    method: ACTIVITY_METHOD.DAILY_SIGN,
    rewardParam: { desc: "", reward: { itemId: ITEM_CONST.DIAMOND, itemCount: 10 } },
  },
  {
    id: ACTIVITY_TYPE.SEVEN_SIGN,
    name: "七日签到",
    desc: "",
    uiPath: "",
    openStatus: false,
    method: ACTIVITY_METHOD.SEVEN_SIGN,
    rewardParam: {
      desc: "",
      reward: SEVEN_SIGN_DIAMONDS.map((itemCount, i) => ({
        day: i + 1,
        itemId: ITEM_CONST.DIAMOND,
        itemCount,
      })),
    },
  },
  {
    id: ACTIVITY_TYPE.TURNTABLE,
    name: "幸运转盘",
    desc: "",
    uiPath: "",
    openStatus: false,
    method: ACTIVITY_METHOD.TURNTABLE,
    rewardParam: {
      desc: "",
      reward: TURNTABLE_REWARDS.map(([itemId, itemCount, weight], i) => ({
        pos: i + 1,
        itemId,
        itemCount,
        weight,
      })),
      intervalTime: 300000,
      turnCount: 3,
    },
  },
  {
    id: ACTIVITY_TYPE.ACHIEVE_REWARD,
    name: "成就奖励",
    desc: "",
    uiPath: "",
    openStatus: false,
    method: ACTIVITY_METHOD.ACHIEVE_REWARD,
    rewardParam: { desc: "", reward: { itemId: ITEM_CONST.DIAMOND, itemCount: 10 } },
  },
];

export const ActivityConfig = new ConfigTable<ActivityRecord>(ROWS);
