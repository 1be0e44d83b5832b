import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { OWNER_KEY } from "../../src/platform/browser/SingleGameLock";
import { UPDATE_READY_TEXT } from "../../src/platform/browser/UpdateTip";
import { BuiltGame } from "./BuiltGame";
import { attrs, enterIndex, openPage, phoneContext, type Save, SHOTS, saved, waitFor } from "./GamePage";
import { launchedChromium, runsInChromium } from "./ServedGame";
import { timeHits } from "./TimeServer";
import { WireProxy } from "./WireProxy";

/** A hero that kills a monster every few seconds, so a fight shows quickly. */
const STRONG_HERO: Save = { PLAYER_ATTR_LEVEL_INFO: attrs({ atk: 1e6, hp: 1e9 }) };

const UPDATE_WAIT_MS = 120_000;

/** Which build a page runs: its entry script is named by the build's content. */
const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute("src") ?? "");

/** Resolves once the page's service worker is active, the whole build in its cache. */
const offlineReady = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

const killCount = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("PLAYER_DAILY_INFO") ?? "{}").killCount ?? 0,
  ) as Promise<number>;

/** Whether the profile's service worker registration has no build waiting any more. */
async function newBuildActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const settled = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === "activated";
      })
      .catch(() => false);
    if (settled) return true;
  }
  return false;
}

/** The profile's whole localStorage for the game's origin, but the id of the page that holds the game. */
async function storageOf(context: BrowserContext, url: string): Promise<Record<string, string>> {
  const origin = new URL(url).origin;
  const state = await context.storageState();
  const entries = state.origins.find((o) => o.origin === origin)?.localStorage ?? [];
  // Each page that takes the game writes its own id there; it is no part of the save.
  return Object.fromEntries(entries.filter((e) => e.name !== OWNER_KEY).map((e) => [e.name, e.value]));
}

describe.runIf(runsInChromium)("the web game kept for offline play", () => {
  let game: BuiltGame | undefined;
  let proxy: WireProxy | undefined;
  const chromium = launchedChromium(
    async () => {
      game = await BuiltGame.serve();
      proxy = await WireProxy.start();
      proxy.switchTo(game.port);
    },
    async () => {
      await proxy?.close();
      await game?.stop();
    },
  );
  const served = () => {
    if (!game || !proxy) throw new Error("the game is not served yet");
    return { game, proxy };
  };

  it("comes back for a small share of the first visit's bytes, and starts and fights with the network off", async () => {
    const { game, proxy } = served();
    const context = await phoneContext(chromium.browser, STRONG_HERO);
    const first = await openPage(context, proxy.url);
    await offlineReady(first.page);
    const firstBytes = proxy.bytes;
    await first.page.close();

    proxy.bytes = 0;
    const second = await openPage(context, proxy.url);
    await waitFor(second.page, "monster", { active: true });
    const secondBytes = proxy.bytes;
    console.log(`first visit ${firstBytes} bytes, second visit ${secondBytes} bytes`);
    expect(secondBytes).toBeLessThan(firstBytes * 0.05);
    await second.page.close();

    await context.setOffline(true);
    proxy.unplug();
    try {
      const offline = await openPage(context, proxy.url);
      await waitFor(offline.page, "monster", { active: true });
      const kills = await killCount(offline.page);
      await offline.page.waitForFunction(
        (before) => (JSON.parse(localStorage.getItem("PLAYER_DAILY_INFO") ?? "{}").killCount ?? 0) > before,
        kills,
      );
      await offline.page.screenshot({ path: `${SHOTS}/offline-fight.png` });
      expect([...first.errors, ...second.errors, ...offline.errors]).toEqual([]);
    } finally {
      proxy.switchTo(game.port);
      await context.close();
    }
  });

  it("takes a new build at the next start, or at a tap on its tip, and the save comes through unchanged", {
    timeout: 360_000,
  }, async () => {
    const { proxy } = served();
    // The next build differs from the served one by asking for the time.
    const { dir, timeUrl } = inject("nextBuild");
    const hits = () => timeHits(timeUrl);
    let next: BuiltGame | undefined;
    try {
      next = await BuiltGame.serve(dir);

      const atNextStart = await phoneContext(chromium.browser, {});
      const atTap = await phoneContext(chromium.browser, {});
      let oldBuild = "";
      for (const context of [atNextStart, atTap]) {
        const visit = await openPage(context, proxy.url);
        await offlineReady(visit.page);
        oldBuild = await buildOf(visit.page);
        await visit.page.close();
      }
      proxy.switchTo(next.port);

      // The old build starts from the cache while the new one installs behind it.
      const waiting = await openPage(atNextStart, proxy.url);
      expect(await buildOf(waiting.page)).toBe(oldBuild);
      // Chromium holds a registration's update checks for about a minute after it first installed.
      await waiting.page.locator(".update-tip").waitFor({ timeout: UPDATE_WAIT_MS });
      expect(await waiting.page.locator(".update-tip").textContent()).toBe(UPDATE_READY_TEXT);
      await waiting.page.screenshot({ path: `${SHOTS}/update-tip.png` });
      await waiting.page.close();
      expect(await hits()).toBe(0);
      // With its last page closed the old build lets go, and the waiting one takes over.
      await expect.poll(() => newBuildActive(atNextStart), { timeout: 60_000 }).toBe(true);

      const before = await storageOf(atNextStart, proxy.url);
      expect(Object.keys(before)).toContain("PLAYER_ITEM");
      const started = await atNextStart.newPage();
      await started.goto(proxy.url);
      expect(await buildOf(started)).not.toBe(oldBuild);
      expect(await storageOf(atNextStart, proxy.url)).toEqual(before);
      await enterIndex(started);
      await expect.poll(hits).toBeGreaterThan(0);
      // Every start asks the server again: no cache answers for it.
      const asked = await hits();
      await started.reload();
      await enterIndex(started);
      await expect.poll(hits).toBeGreaterThan(asked);

      const tapping = await openPage(atTap, proxy.url);
      expect(await buildOf(tapping.page)).toBe(oldBuild);
      const tip = tapping.page.locator(".update-tip");
      await tip.waitFor({ timeout: UPDATE_WAIT_MS });
      const keys = Object.keys(await storageOf(atTap, proxy.url)).sort();
      const diamonds = (await saved<Record<string, number>>(tapping.page, "PLAYER_ITEM"))["1006"];
      await Promise.all([tapping.page.waitForEvent("load"), tip.tap()]);
      expect(await buildOf(tapping.page)).not.toBe(oldBuild);
      await enterIndex(tapping.page);
      expect(Object.keys(await storageOf(atTap, proxy.url)).sort()).toEqual(keys);
      expect((await saved<Record<string, number>>(tapping.page, "PLAYER_ITEM"))["1006"]).toBe(diamonds);
      expect(tapping.errors).toEqual([]);
      await atNextStart.close();
      await atTap.close();
    } finally {
      proxy.switchTo(served().game.port);
      await next?.stop();
    }
  });
});
