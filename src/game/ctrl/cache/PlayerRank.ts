import { log, warn } from "../../../engine";
import { PlayerLevelConfig } from "../../config/PlayerLevelConfig";
import { DateUtil } from "../../utils/DateUtil";
import type { PlayerSave } from "./PlayerSave";
import { SaveMap } from "./SaveMap";

/** Experience granted per timed gain, by gain type. The game grants none yet. */
const TIMED_EXP: Readonly<Record<number, number>> = {};

const EXP_GAIN_INTERVAL = 60_000;

/** The player's rank and the experience that pays for it. */
export class PlayerRank {
  constructor(private readonly save: PlayerSave) {}

  /** Only onto a rank the table has. */
  addLevel(n: number): void {
    const target = this.save.level.value + n;
    if (!PlayerLevelConfig.getConfigByLevel(target)) {
      log("玩家升级失败,{}的阶级配置找不到", target);
      return;
    }
    this.save.level.set(target);
  }

  /** Unchecked against the total, but a count that is not a number would spoil the saved total. */
  costExp(n: number): void {
    if (!Number.isFinite(n)) {
      warn("experience cost %s is not a number; nothing spent", n);
      return;
    }
    this.save.exp.set(this.save.exp.value - n);
  }

  addTimedExp(type: number): void {
    const amount = SaveMap.get(TIMED_EXP, type);
    if (amount === undefined) return;
    log("增加玩家经验：", amount);
    this.save.exp.set(this.save.exp.value + amount);
    this.save.lastGainExpTime.set(DateUtil.now());
  }

  nextExpTime(): number {
    return this.save.lastGainExpTime.live() + EXP_GAIN_INTERVAL;
  }
}
