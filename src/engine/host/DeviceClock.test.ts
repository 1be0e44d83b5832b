import { describe, expect, it } from "vitest";
import { ManualClock, steppedMonotonic } from "./DeviceClock";

describe("monotonic readings", () => {
  it("of the device clock's steps count short steps forward only", () => {
    let wall = 1_000_000;
    const read = steppedMonotonic(() => wall, 1000);
    const after = (step: number) => {
      wall += step;
      return read();
    };
    // Frames, the clock set back a day, a frame, the clock set ahead an hour, a frame.
    expect([16, 17, -86_400_000, 16, 3_600_000, 17].map(after)).toEqual([16, 33, 33, 49, 49, 66]);
  });

  it("of the manual clock follow time passing, not the clock being set", () => {
    const clock = new ManualClock(5000);
    clock.advance(100);
    clock.set(0);
    clock.advance(50);
    expect([clock.now(), clock.monotonic()]).toEqual([50, 150]);
  });
});
