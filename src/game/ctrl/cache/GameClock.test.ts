import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../../engine/testing";
import { CacheKey } from "../../config/CacheKey";
import { GameClock } from "./GameClock";

// 12:00 on 5 January 2026 at UTC+8.
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Midnight that began 5 January at UTC+8. */
const TODAY = Date.UTC(2026, 0, 4, 16);

function start(storage: Record<string, string> = {}, utcOffsetMinutes = 480) {
  const test = useTestRegistry({ now: NOW, storage, utcOffsetMinutes });
  return { ...test, game: GameClock.getInstance() };
}

/** The same store in a new run of the game, its clock where the device's now is. */
function restart(storage: Record<string, string>, now: number, utcOffsetMinutes = 480) {
  const test = useTestRegistry({ now, storage, utcOffsetMinutes });
  return { ...test, game: GameClock.getInstance() };
}

describe("the game clock", () => {
  it("follows the device clock ahead, runs on by the monotonic one behind it, and keeps what it saw", () => {
    const { clock, game, storage } = start();
    expect([game.now(), game.todayStart()]).toEqual([NOW, TODAY]);
    clock.advance(5000);
    expect(game.now()).toBe(NOW + 5000);
    clock.set(NOW - DAY);
    expect(game.now()).toBe(NOW + 5000);
    clock.advance(2000);
    expect([game.now(), game.todayStart()]).toEqual([NOW + 7000, TODAY]);
    // Nothing is held back longer than the jump: once the device is ahead again it leads.
    clock.set(NOW + 2 * DAY);
    expect([game.now(), game.todayStart()]).toEqual([NOW + 2 * DAY, TODAY + 2 * DAY]);
    game.keep();
    const next = restart(storage.data, NOW);
    expect([next.game.now(), next.game.todayStart()]).toEqual([NOW + 2 * DAY, TODAY + 2 * DAY]);
  });

  it("starts no day again after a move west, and starts the next day after all done before a move east", () => {
    const { clock, game } = start();
    // West to UTC-5: it is 23:00 on 4 January there, and at 00:00 on 5 January there it is still the 5th.
    clock.setUtcOffsetMinutes(-300);
    expect(game.todayStart()).toBe(TODAY);
    clock.advance(2 * HOUR);
    expect(game.todayStart()).toBe(TODAY);
    // Midnight of 6 January at UTC-5 begins the next day.
    clock.advance(Date.UTC(2026, 0, 6, 5) - clock.now());
    const sixth = game.todayStart();
    expect(sixth).toBe(Date.UTC(2026, 0, 6, 5));
    // East again to UTC+8, where it is 19:00 on the 6th: the same day goes on.
    clock.advance(6 * HOUR);
    clock.setUtcOffsetMinutes(480);
    expect(game.todayStart()).toBe(sixth);
    const seen = game.now();
    // East to UTC+14, where the 7th began an hour ago: the new day starts after all the game saw of the 6th.
    clock.setUtcOffsetMinutes(840);
    clock.advance(1000);
    expect(game.todayStart()).toBe(seen + 1);
  });

  it("keeps the day across a start in another time zone", () => {
    const first = start();
    first.game.keep();
    const west = restart(first.storage.data, NOW + HOUR, -300);
    expect(west.game.todayStart()).toBe(TODAY);
  });

  it.each([
    ["a day ahead of its time", { time: NOW, day: 30_000, dayStart: TODAY }],
    ["a day long before its time", { time: NOW, day: 3, dayStart: TODAY }],
    ["a day that begins after its time", { time: NOW, day: 20_458, dayStart: NOW + DAY }],
  ])("starts the day afresh from %s, at local midnight", (_what, kept) => {
    const { game, logger } = start({ [CacheKey.GAME_TIME]: JSON.stringify(kept) });
    expect(game.todayStart()).toBe(TODAY);
    expect(logger.lines).toContain("GAME_TIME holds a day its time was never on; the day starts afresh");
  });

  it("writes its time when kept, and once a minute while the game runs", () => {
    const { clock, game, storage } = start();
    const kept = () => JSON.parse(storage.data[CacheKey.GAME_TIME] as string).time;
    expect(kept()).toBe(NOW);
    clock.advance(30_000);
    game.now();
    expect(kept()).toBe(NOW);
    game.keep();
    expect(kept()).toBe(NOW + 30_000);
    clock.advance(60_000);
    game.now();
    expect(kept()).toBe(NOW + 90_000);
  });
});
