import { services, singleton, warn } from "../../../engine";
import { CacheKey } from "../../config/CacheKey";
import { GAME_TIME_SCHEMA } from "./GameTimeSchema";
import type { GameTimeInfo } from "./PlayerRecords";
import { SavedValue } from "./SavedValue";
import type { SaveTime } from "./SaveSchema";

const DAY_MS = 86_400_000;
/** Time zones lie from 12 hours behind UTC to 14 ahead. */
const MOST_BEHIND_MS = 12 * 3_600_000;
const MOST_AHEAD_MS = 14 * 3_600_000;
/** Game time is written with every save that may hold it, and this often besides while the game runs. */
const KEEP_EVERY_MS = 60_000;

/**
 * The game's own clock, which never runs backwards: the latest instant the game has seen, moved on by the
 * host's monotonic clock while the game runs, the device clock counting only when it is ahead. A clock set
 * back changes nothing until real time passes the kept one, and a day once begun never begins again, in
 * any time zone. Every rule reads its "now" and its day from here; the save keeps both (`GAME_TIME`).
 */
export class GameClock {
  static getInstance(): GameClock {
    return singleton(GameClock);
  }

  private readonly _saved = new SavedValue<GameTimeInfo>({
    key: CacheKey.GAME_TIME,
    codec: "json",
    schema: GAME_TIME_SCHEMA,
    writeMissing: false,
    time: () => this.saveTime(),
  });
  /** Game time, fractional as the monotonic clock runs. */
  private _time = Number.NEGATIVE_INFINITY;
  /** The monotonic reading at `_time`. */
  private _monotonic: number;
  private _day = Number.NEGATIVE_INFINITY;
  private _dayStart = 0;
  /** Game time the save holds. */
  private _kept = Number.NEGATIVE_INFINITY;

  constructor() {
    this._monotonic = services().clock.monotonic();
    if (this._saved.load()) {
      const { time, day, dayStart } = this._saved.value;
      this._time = this._kept = time;
      // A day the kept time was never on, in any time zone, is damage: it would hold the daily resets
      // back, or bring one early.
      const onDay =
        day >= Math.floor((time - MOST_BEHIND_MS) / DAY_MS) &&
        day <= Math.floor((time + MOST_AHEAD_MS) / DAY_MS);
      if (onDay && dayStart <= time) {
        this._day = day;
        this._dayStart = dayStart;
      } else warn("%s holds a day its time was never on; the day starts afresh", CacheKey.GAME_TIME);
    }
    this.advance();
  }

  /** Game time now, whole epoch milliseconds. */
  now(): number {
    return Math.floor(this.advance());
  }

  /** The instant today began in game time: local midnight, or later when the day came early by a move east. */
  todayStart(): number {
    this.advance();
    return this._dayStart;
  }

  /** What a saved value's times are held to: now, and the start of the next day. */
  saveTime(): SaveTime {
    const now = this.now();
    return { now, tomorrowStart: this.todayStart() + DAY_MS };
  }

  /** Writes game time to the save when it has moved on since it was last written. */
  keep(): void {
    const now = this.now();
    if (now > this._kept) this.write(now);
  }

  private advance(): number {
    const clock = services().clock;
    const monotonic = clock.monotonic();
    const before = this._time;
    this._time = Math.max(this._time + Math.max(0, monotonic - this._monotonic), clock.now());
    this._monotonic = monotonic;
    const now = Math.floor(this._time);
    const day = Math.floor((now + clock.utcOffsetMinutes(now) * 60_000) / DAY_MS);
    if (day > this._day) {
      const midnight = GameClock.localMidnight(now);
      // A day brought early by a move east begins after whatever the game did on the day before.
      this._dayStart = Number.isFinite(this._day)
        ? Math.min(now, Math.max(midnight, Math.floor(before) + 1))
        : midnight;
      this._day = day;
      this.write(now);
    } else if (now - this._kept >= KEEP_EVERY_MS) this.write(now);
    return this._time;
  }

  private write(now: number): void {
    this._kept = now;
    this._saved.set({ time: now, day: this._day, dayStart: this._dayStart });
  }

  /** The local midnight that began the day of `at`, on a daylight-saving day with the offset it had then. */
  private static localMidnight(at: number): number {
    const clock = services().clock;
    const local = at + clock.utcOffsetMinutes(at) * 60_000;
    const midnight = local - (((local % DAY_MS) + DAY_MS) % DAY_MS);
    const guess = midnight - clock.utcOffsetMinutes(at) * 60_000;
    return midnight - clock.utcOffsetMinutes(guess) * 60_000;
  }
}
