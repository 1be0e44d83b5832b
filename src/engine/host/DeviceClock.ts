/** The device clock: epoch milliseconds and the local time zone used for day boundaries. */
export interface DeviceClock {
  now(): number;
  /** Offset of local time from UTC at the given instant, in minutes (UTC+8 is 480). */
  utcOffsetMinutes(at: number): number;
}

export const systemClock: DeviceClock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};

/** A clock that only moves when told to: the headless host and tests drive it. */
export class ManualClock implements DeviceClock {
  constructor(
    private current: number,
    private readonly offsetMinutes = 480,
  ) {}

  now(): number {
    return this.current;
  }

  utcOffsetMinutes(): number {
    return this.offsetMinutes;
  }

  advance(ms: number): void {
    this.current += ms;
  }

  set(ms: number): void {
    this.current = ms;
  }
}
