import type { GameTimeInfo } from "./PlayerRecords";
import { INSTANT_MAX, SaveSchema as S, type Schema } from "./SaveSchema";

/**
 * The game clock's save (`GAME_TIME`), apart from the other keys' schemas so that the clock needs none
 * of the tables they are read against. Plain numbers, not instants: this is the clock the instants are
 * held to.
 */
export const GAME_TIME_SCHEMA: Schema<GameTimeInfo> = S.record({
  time: S.int({ max: INSTANT_MAX }),
  day: S.int(),
  dayStart: S.int({ max: INSTANT_MAX }),
});
