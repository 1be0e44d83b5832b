import { singleton } from "../../engine";
import { DateUtil } from "../utils/DateUtil";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

/** Game-wide timed checks, created when the main scene opens. */
export class GlobalCtrl {
  static getInstance(): GlobalCtrl {
    return singleton(GlobalCtrl);
  }

  /** Instant of the last timed-experience check, 0 before the first. */
  private _lastCheckTime = 0;

  get lastCheckTime(): number {
    return this._lastCheckTime;
  }

  /** Grants a minute's experience once it is due. */
  checkPlayerGainExp(): void {
    const now = DateUtil.now();
    const store = PlayerCacheCtrl.getInstance();
    if (store.getPlayerGainExpTime() < now) store.addPlayerExp(1);
    this._lastCheckTime = now;
  }
}
