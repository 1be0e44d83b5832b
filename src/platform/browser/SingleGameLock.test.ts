import { describe, expect, it } from "vitest";
import { CapturingLogger, MemoryStorage } from "../../engine";
import { HEARTBEAT_KEY, LOCK_TEXT, type LockNotice, type LockPage, SingleGameLock } from "./SingleGameLock";

/** Two pages sharing one store and one clock, without Web Locks; timers run when told. */
function pages() {
  const storage = new MemoryStorage();
  let now = 1_000_000;
  const timers = new Map<number, () => void>();
  let next = 1;
  const page = (): LockPage & { leave(): void; crash(): void } => {
    const own: (() => void)[] = [];
    const mine: number[] = [];
    const crash = () => {
      for (const id of mine) timers.delete(id);
    };
    return {
      storage,
      now: () => now,
      setInterval: (cb) => {
        timers.set(next, cb);
        mine.push(next);
        return next++;
      },
      clearInterval: (id) => timers.delete(id as number),
      onLeave: (cb) => own.push(cb),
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
  return { storage, page, tick };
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
});
