import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGame, probe, saved, tap, waitFor } from "./GamePage";
import { runsInChromium, servedGame } from "./ServedGame";

type BridgeWindow = { __videoRequests: number; onShowVideo?: (value: unknown) => void };

describe.runIf(runsInChromium)("the web build as the Android app runs it", () => {
  const served = servedGame();

  /**
   * The game with the app's bridge in place before it loads: `showVideo()` returns at once and the app
   * answers a moment later on the page's thread through `onShowVideo`, as the activity does. `problems`
   * collects page errors, console lines other than warnings and any request leaving the game's server.
   */
  async function openApp(answer: number) {
    const problems: string[] = [];
    const bridge = async (context: BrowserContext) => {
      // A shipped build prints warnings and errors only, and here there should be no error at all.
      context.on("console", (m) => {
        if (m.type() !== "warning") problems.push(`${m.type()}: ${m.text()}`);
      });
      context.on("request", (r) => {
        if (/^https?:/.test(r.url()) && !r.url().startsWith(served.url))
          problems.push(`request to ${r.url()}`);
      });
      await context.addInitScript((value: number) => {
        const w = window as unknown as BridgeWindow;
        w.__videoRequests = 0;
        const showVideo = () => {
          w.__videoRequests++;
          setTimeout(() => w.onShowVideo?.(value), 300);
          return "";
        };
        Object.assign(window, { AndroidVideoBridge: { showVideo } });
      }, answer);
    };
    const box = JSON.stringify({ lastShowTime: 0, lastReceiveTime: 0, receiveCount: 0 });
    const { page, errors } = await openGame(served.browser, served.url, { PLAYER_AD_BOX: box }, bridge);
    return { page, problems: () => [...errors, ...problems] };
  }

  const diamonds = async (page: Page) =>
    (await saved<Record<string, number>>(page, "PLAYER_ITEM"))["1006"] ?? 0;

  /** The flying box tapped and its video asked for; resolves once the app has answered. */
  async function askForTheBoxVideo(page: Page): Promise<void> {
    await waitFor(page, "adBoxNode", { active: true, leftOf: 320 });
    await tap(page, "adBoxNode");
    await waitFor(page, "adBoxInfoNode", { active: true });
    expect(await diamonds(page)).toBe(0);
    await tap(page, "receiveAdBox");
    await page.waitForFunction(() => (window as unknown as BridgeWindow).__videoRequests === 1);
    // Installed by the request and removed by its first call.
    await page.waitForFunction(() => (window as unknown as BridgeWindow).onShowVideo === undefined);
  }

  it("pays the ad box's diamonds when the app answers 1 and nothing when it answers 0", async () => {
    const [earned, refused] = await Promise.all([openApp(1), openApp(0)]);
    await Promise.all([askForTheBoxVideo(earned.page), askForTheBoxVideo(refused.page)]);

    await waitFor(earned.page, "adBoxInfoNode", { active: false });
    expect(await diamonds(earned.page)).toBe(10);

    // A refused video leaves the offer open and pays nothing, even after a while.
    await refused.page.waitForTimeout(500);
    expect((await probe(refused.page, "adBoxInfoNode")).active).toBe(true);
    expect(await diamonds(refused.page)).toBe(0);
    expect(await refused.page.evaluate(() => (window as unknown as BridgeWindow).__videoRequests)).toBe(1);

    // No time request without a configured address, no debug line and no console error.
    expect(earned.problems()).toEqual([]);
    expect(refused.problems()).toEqual([]);
    await Promise.all([earned.page.context().close(), refused.page.context().close()]);
  });
});
