import { warn } from "../../../engine";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { DateUtil } from "../../utils/DateUtil";
import type { DailyInfo } from "./PlayerRecords";
import type { PlayerSave } from "./PlayerSave";
import { SaveMap } from "./SaveMap";

/** The daily counter each daily event feeds. */
export const DAILY_COUNTER: Readonly<Record<number, keyof Omit<DailyInfo, "resetTime">>> = {
  [DAILY_TASK_CONDITION_TYPE.GOLD_CHALLENGE]: "goldChallengeCount",
  [DAILY_TASK_CONDITION_TYPE.DIAMOND_CHALLENGE]: "diamondChallengeCount",
  [DAILY_TASK_CONDITION_TYPE.CALL]: "callCount",
  [DAILY_TASK_CONDITION_TYPE.AD]: "adCount",
  [DAILY_TASK_CONDITION_TYPE.KILL]: "killCount",
  [DAILY_TASK_CONDITION_TYPE.CHAPTER]: "chapterCount",
  [DAILY_TASK_CONDITION_TYPE.GENERAL_EXP_CHALLENGE]: "generalExpChallengeCount",
};

/** The counters of the player's day. */
export class PlayerDaily {
  constructor(private readonly save: PlayerSave) {}

  /**
   * Today's counters, started afresh at the first read of a new local day, or today when the record
   * claims a later day than the clock's.
   */
  today(): DailyInfo {
    if (this.save.daily.live().resetTime < DateUtil.getTodayStartTime())
      this.save.daily.set(PlayerDaily.fresh());
    return this.save.daily.value;
  }

  count(type: number, n: number): void {
    if (Number.isNaN(n) || n === Number.POSITIVE_INFINITY) {
      warn("daily count %s of type %s is not a number; nothing counted", n, type);
      return;
    }
    if (n <= 0) return;
    const daily = this.today();
    const counter = SaveMap.get(DAILY_COUNTER, type);
    if (counter) daily[counter] += n;
    this.save.daily.save();
  }

  /** Every counter at 0, the day starting now. */
  static fresh(): DailyInfo {
    return {
      resetTime: DateUtil.now(),
      goldChallengeCount: 0,
      diamondChallengeCount: 0,
      generalExpChallengeCount: 0,
      killCount: 0,
      chapterCount: 0,
      adCount: 0,
      callCount: 0,
    };
  }
}
