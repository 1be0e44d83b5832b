import { describe, expect, it } from "vitest";
import { CapturingLogger, MemoryStorage } from "../../engine";
import { HEARTBEAT_KEY, LOCK_TEXT, type LockNotice, type LockPage, SingleGameLock } from "./SingleGameLock";

/** Two pages sharing one store and one clock, without Web Locks; timers run when told. */
function pages() {
  const storage = new MemoryStorage();
  let now = 1_000_000;
  const timers = new Map<number, () => void>();
  let next = 1;
  let reloads = 0;
  const page = (): LockPage & { leave(): void; crash(): void; sleep(asleep: boolean): void } => {
    const own: (() => void)[] = [];
    const mine: number[] = [];
    let asleep = false;
    const crash = () => {
      for (const id of mine) timers.delete(id);
    };
    return {
      storage,
      now: () => now,
      setInterval: (cb) => {
        // A page in the background runs no timer.
        timers.set(next, () => asleep || cb());
        mine.push(next);
        return next++;
      },
      sleep: (value) => {
        asleep = value;
      },
      clearInterval: (id) => timers.delete(id as number),
      onLeave: (cb) => own.push(cb),
      reload: () => {
        reloads++;
      },
      leave() {
        for (const cb of own) cb();
        crash();
      },
      crash,
    };
  };
  const tick = (ms: number) => {
    now += ms;
    for (const cb of [...timers.values()]) cb();
  };
  return { storage, page, tick, reloads: () => reloads };
}

function notice(): LockNotice & { shown: string[]; tap(): void } {
  let done: (() => void) | null = null;
  const shown: string[] = [];
  return {
    shown,
    show: (text) => shown.push(text),
    tapped: () => new Promise<void>((resolve) => (done = resolve)),
    hide: () => shown.push("hidden"),
    tap: () => done?.(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("one game per device, by heartbeat", () => {
  it("lets the first page run, holds the second at a message and lets it take over on a tap once the first is gone", async () => {
    const { page, tick, storage } = pages();
    const first = page();
    let firstRuns = false;
    void new SingleGameLock(first, notice(), new CapturingLogger()).acquire().then(() => (firstRuns = true));
    await settle();
    expect(firstRuns).toBe(true);

    const second = notice();
    let secondRuns = false;
    void new SingleGameLock(page(), second, new CapturingLogger()).acquire().then(() => (secondRuns = true));
    for (let i = 0; i < 10; i++) tick(1000);
    await settle();
    expect(second.shown).toEqual([LOCK_TEXT.BUSY]);
    expect(secondRuns).toBe(false);

    first.leave();
    expect(storage.getItem(HEARTBEAT_KEY)).toBeNull();
    tick(1000);
    await settle();
    expect(second.shown).toEqual([LOCK_TEXT.BUSY, LOCK_TEXT.FREE]);
    expect(secondRuns).toBe(false);
    second.tap();
    await settle();
    expect(secondRuns).toBe(true);
  });

  it("takes over from a page that stopped beating without a word", async () => {
    const { page, tick } = pages();
    const first = page();
    await new SingleGameLock(first, notice(), new CapturingLogger()).acquire();
    const second = notice();
    let secondRuns = false;
    void new SingleGameLock(page(), second, new CapturingLogger()).acquire().then(() => (secondRuns = true));
    tick(1000);
    first.crash();
    for (let i = 0; i < 3; i++) tick(1000);
    await settle();
    expect(second.shown).toEqual([LOCK_TEXT.BUSY]);
    tick(1000);
    await settle();
    expect(second.shown).toEqual([LOCK_TEXT.BUSY, LOCK_TEXT.FREE]);
    second.tap();
    await settle();
    expect(secondRuns).toBe(true);
  });

  it.each([
    ["its next write", true],
    ["its next heartbeat", false],
  ])(
    "stops a page that slept past its heartbeat at %s: it writes nothing more and says so",
    async (_when, writes) => {
      const { page, tick, storage, reloads } = pages();
      const first = page();
      const firstNotice = notice();
      const firstLock = new SingleGameLock(first, firstNotice, new CapturingLogger());
      await firstLock.acquire();
      let stopped = 0;
      const firstStore = firstLock.guard(storage, () => stopped++);
      firstStore.setItem("PLAYER_ITEM", "first");

      first.sleep(true);
      tick(4000);
      const second = page();
      const secondLock = new SingleGameLock(second, notice(), new CapturingLogger());
      await secondLock.acquire();
      const secondStore = secondLock.guard(storage, () => {});
      secondStore.setItem("PLAYER_ITEM", "second");
      const beat = storage.getItem(HEARTBEAT_KEY);

      first.sleep(false);
      if (writes) expect(() => firstStore.setItem("PLAYER_ITEM", "first again")).toThrow();
      else tick(1000);
      expect(firstNotice.shown).toEqual([LOCK_TEXT.LOST]);
      expect(stopped).toBe(1);
      expect(() => firstStore.removeItem("PLAYER_ITEM")).toThrow();
      for (let i = 0; i < 5; i++) tick(1000);
      expect(storage.getItem("PLAYER_ITEM")).toBe("second");
      expect(JSON.parse(storage.getItem(HEARTBEAT_KEY) ?? "{}").id).toBe(JSON.parse(beat ?? "{}").id);
      expect(secondLock.holds()).toBe(true);
      firstNotice.tap();
      await settle();
      expect(reloads()).toBe(1);
    },
  );
});
