/** The device clock: epoch milliseconds and the local time zone used for day boundaries. */
export interface DeviceClock {
  now(): number;
  /** Offset of local time from UTC at the given instant, in minutes (UTC+8 is 480). */
  utcOffsetMinutes(at: number): number;
  /**
   * Milliseconds from an arbitrary start that only run forward, with real time, whatever is done to the
   * device clock: how long the game has run between two readings.
   */
  monotonic(): number;
}

export const systemClock: DeviceClock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
  monotonic: () => performance.now(),
};

/**
 * A monotonic reading made of the device clock's forward steps, for a runtime without a millisecond
 * performance clock: a step back counts nothing and a step longer than `maxStepMs` (the clock set ahead,
 * the game asleep) counts nothing either. Read it often (every frame) so real steps stay short.
 */
export function steppedMonotonic(wall: () => number, maxStepMs: number): () => number {
  let last = wall();
  let total = 0;
  return () => {
    const now = wall();
    const step = now - last;
    last = now;
    if (step > 0 && step <= maxStepMs) total += step;
    return total;
  };
}

/**
 * A clock that only moves when told to: the headless host and tests drive it. `set` moves the wall clock
 * alone, as when a phone's clock is changed; `advance` is time passing, so the monotonic reading follows.
 */
export class ManualClock implements DeviceClock {
  private elapsed = 0;

  constructor(
    private current: number,
    private offsetMinutes = 480,
  ) {}

  now(): number {
    return this.current;
  }

  utcOffsetMinutes(): number {
    return this.offsetMinutes;
  }

  monotonic(): number {
    return this.elapsed;
  }

  advance(ms: number): void {
    this.current += ms;
    this.elapsed += ms;
  }

  set(ms: number): void {
    this.current = ms;
  }

  /** The phone moved to another time zone. */
  setUtcOffsetMinutes(minutes: number): void {
    this.offsetMinutes = minutes;
  }
}
