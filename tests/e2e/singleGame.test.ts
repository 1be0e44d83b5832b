import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCK_TEXT } from "../../src/platform/browser/SingleGameLock";
import { enterIndex, type HookWindow, openGame, SHOTS, saved } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

const NOTICE = ".single-game-notice";

type CountingWindow = { __writes?: string[] };
type TimedWindow = { __timedWrites?: [string, number][] };

/** Counts the page's own writes to localStorage from its first script on. */
async function countWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as CountingWindow).__writes = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) writes.push(key);
      return setItem.call(this, key, value);
    };
  });
}

const writes = (page: Page) => page.evaluate(() => (window as CountingWindow).__writes ?? []);
const noticeText = (page: Page) => page.locator(NOTICE).innerText();

describe.runIf(runsInChromium)("one game per device in Chromium", () => {
  const served = servedGame();

  it("holds a second page at a plain message, writing nothing, and lets it take over on a tap", async () => {
    const first = await openGame(served.browser, served.url, {});
    // The first page has played: the hero has killed and been paid.
    await first.page.waitForFunction(
      () => JSON.parse(localStorage.getItem("PLAYER_ITEM") ?? "{}")["1003"] > 0,
      null,
      {
        timeout: 30_000,
      },
    );

    const second = await first.page.context().newPage();
    const errors: string[] = [];
    second.on("pageerror", (err) => errors.push(err.message));
    await countWrites(second);
    await second.goto(served.url);
    await second.locator(NOTICE).waitFor({ state: "visible" });
    expect(await noticeText(second)).toBe(LOCK_TEXT.BUSY);
    // Long enough for a started game to have written its defaults and counted a few kills.
    await second.waitForTimeout(1500);
    expect(await second.evaluate(() => (window as HookWindow).__game === undefined)).toBe(true);
    expect(await writes(second)).toEqual([]);
    await expectReference(second, "single-game-busy");

    const gold = (page: Page) =>
      saved<Record<string, number>>(page, "PLAYER_ITEM").then((m) => m?.["1003"] ?? 0);
    const goldBefore = await gold(first.page);
    expect(goldBefore).toBeGreaterThan(0);
    await first.page.close();
    await second.waitForFunction(
      ([selector, text]) => document.querySelector(selector as string)?.textContent === text,
      [NOTICE, LOCK_TEXT.FREE],
    );
    await second.screenshot({ path: `${SHOTS}/single-game-free.png` });
    await second.locator(NOTICE).click();
    await enterIndex(second);
    expect(await second.locator(NOTICE).count()).toBe(0);
    // The page that took over plays on the first page's save.
    expect(await gold(second)).toBeGreaterThanOrEqual(goldBefore);
    expect(errors).toEqual([]);
  });

  it("stops a page without Web Locks that slept while another took over: it writes nothing more and says so", async () => {
    const first = await openGame(served.browser, served.url, {}, async (context) => {
      await context.addInitScript(() => {
        delete (Navigator.prototype as { locks?: unknown }).locks;
        const writes: [string, number][] = [];
        (window as TimedWindow).__timedWrites = writes;
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          if (this === window.localStorage) writes.push([key, Date.now()]);
          return setItem.call(this, key, value);
        };
      });
    });
    expect(await first.page.evaluate(() => "locks" in navigator)).toBe(false);
    // In the game, the first page has written its save.
    expect(await first.page.evaluate(() => localStorage.getItem("PLAYER_ITEM"))).not.toBeNull();
    // The first page runs no script for a while, as a throttled background page, past its heartbeat.
    const cdp = await first.page.context().newCDPSession(first.page);
    await cdp.send("Debugger.enable");
    await cdp.send("Debugger.pause");
    await new Promise((resolve) => setTimeout(resolve, 4500));

    const second = await first.page.context().newPage();
    await second.goto(served.url);
    await enterIndex(second);
    const gold = () =>
      second.evaluate(() => JSON.parse(localStorage.getItem("PLAYER_ITEM") ?? "{}")["1003"] ?? 0);
    await second.waitForTimeout(1500);
    const secondGold = await gold();

    const resumed = Date.now();
    await cdp.send("Debugger.resume");
    await first.page.locator(NOTICE).waitFor({ state: "visible" });
    expect(await noticeText(first.page)).toBe(LOCK_TEXT.LOST);
    await first.page.waitForTimeout(2000);
    await expectReference(first.page, "single-game-lost", { mask: FIGHT });
    const late = await first.page.evaluate(
      (since) => ((window as TimedWindow).__timedWrites ?? []).filter(([, at]) => at >= since),
      resumed,
    );
    expect(late).toEqual([]);
    // The page that took over plays on, its progress untouched.
    expect(await gold()).toBeGreaterThanOrEqual(secondGold);
    expect(await second.locator(NOTICE).isVisible()).toBe(false);
    expect(first.errors).toEqual([]);
    await first.page.context().close();
  });
});
