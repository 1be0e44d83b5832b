import { errorText, formatLog, services } from "../../engine";
import { GameClock } from "../ctrl/cache/GameClock";

export type TimeAnswer =
  { readonly ok: true; readonly body: string } | { readonly ok: false; readonly error: string };

// biome-ignore lint/complexity/noStaticOnlyClass: the game calls these as DateUtil.name(...)
export class DateUtil {
  /** Game time now, epoch milliseconds: never behind any time the game has seen (`GameClock`). */
  static now(): number {
    return GameClock.getInstance().now();
  }

  /** The local midnight that began the current day of game time, in epoch milliseconds. */
  static getTodayStartTime(): number {
    return GameClock.getInstance().todayStart();
  }

  /**
   * Asks the time server for the current time. Nobody waits for the answer and the game keeps the device
   * clock; a failure is only logged. Without a configured address (`timeUrl`) nothing is asked.
   */
  static async currentTime(): Promise<TimeAnswer> {
    // The completion may run while another game is current: keep this game's services.
    const { http, settings, logger } = services();
    const url = settings.timeUrl?.trim();
    if (!url) {
      logger.log("time request skipped: no time endpoint is configured");
      return { ok: false, error: "no time endpoint" };
    }
    let answer: TimeAnswer;
    try {
      const res = await http.get(url);
      answer =
        res.status >= 200 && res.status <= 299
          ? { ok: true, body: res.body }
          : { ok: false, error: `请求失败: ${res.status}` };
    } catch (reason) {
      answer = { ok: false, error: errorText(reason) };
    }
    if (!answer.ok) logger.warn(formatLog("time request failed: %s", [answer.error]));
    return answer;
  }
}
