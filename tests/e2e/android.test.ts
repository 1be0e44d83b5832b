import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NodeProbe } from "../../src/platform/browser/GameHook";
import { BuiltGame, ensureBuild } from "./BuiltGame";
import { findChromium, launchChromium, MISSING_BROWSER } from "./Chromium";

const chromiumPath = findChromium();

type BridgeWindow = {
  __game?: { scene(): string; node(path: string): NodeProbe | null };
  __videoRequests: number;
  onShowVideo?: (value: unknown) => void;
};

if (!chromiumPath && process.env.CI !== "true") console.warn(`end-to-end tests skipped: ${MISSING_BROWSER}`);

describe.runIf(chromiumPath || process.env.CI === "true")("the web build as the Android app runs it", () => {
  let browser: Browser;
  let game: BuiltGame;

  beforeAll(async () => {
    if (!chromiumPath) throw new Error(MISSING_BROWSER);
    ensureBuild();
    game = await BuiltGame.serve();
    browser = await launchChromium(chromiumPath);
  });

  afterAll(async () => {
    await browser?.close();
    await game?.stop();
  });

  /**
   * The game with the app's bridge in place before it loads: `showVideo()` returns at once and the app
   * answers a moment later on the page's thread through `onShowVideo`, as the activity does.
   */
  async function openApp(answer: number) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript("window.__name = (f) => f;");
    await context.addInitScript((value: number) => {
      const w = window as unknown as BridgeWindow;
      w.__videoRequests = 0;
      localStorage.setItem(
        "PLAYER_AD_BOX",
        JSON.stringify({ lastShowTime: 0, lastReceiveTime: 0, receiveCount: 0 }),
      );
      Object.assign(window, {
        AndroidVideoBridge: {
          showVideo() {
            w.__videoRequests++;
            setTimeout(() => w.onShowVideo?.(value), 300);
            return "";
          },
        },
      });
    }, answer);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (err) => problems.push(err.message));
    page.on("console", (m) => {
      if (m.type() === "error") problems.push(m.text());
    });
    page.on("request", (r) => {
      if (/^https?:/.test(r.url()) && !r.url().startsWith(game.url)) problems.push(`request to ${r.url()}`);
    });
    await page.goto(game.url);
    return { page, problems };
  }

  const probe = async (page: Page, path: string): Promise<NodeProbe> => {
    const found = await page.evaluate(
      (p) => (window as unknown as BridgeWindow).__game?.node(p) ?? null,
      path,
    );
    if (!found) throw new Error(`no node ${path} in scene`);
    return found;
  };
  const waitFor = (page: Page, path: string, active: boolean, leftOf = Number.POSITIVE_INFINITY) =>
    page.waitForFunction(
      ([p, a, x]) => {
        const n = (window as unknown as BridgeWindow).__game?.node(p);
        return !!n && n.active === a && n.x < x;
      },
      [path, active, leftOf] as const,
      { timeout: 30_000 },
    );
  const tap = async (page: Page, path: string) => {
    const node = await probe(page, path);
    await page.touchscreen.tap(node.x, node.y);
  };
  const diamonds = (page: Page) =>
    page.evaluate(() => JSON.parse(localStorage.getItem("PLAYER_ITEM") ?? "{}")["1006"] ?? 0);

  /** Title screen, main scene, the flying box tapped, its video asked for; resolves once it is answered. */
  async function askForTheBoxVideo(page: Page): Promise<void> {
    await waitFor(page, "enterGameTip", true);
    await tap(page, "tipImage");
    await page.waitForFunction(() => (window as unknown as BridgeWindow).__game?.scene() === "index");
    await waitFor(page, "adBoxNode", true, 320);
    await tap(page, "adBoxNode");
    await waitFor(page, "adBoxInfoNode", true);
    expect(await diamonds(page)).toBe(0);
    await tap(page, "receiveAdBox");
    await page.waitForFunction(() => (window as unknown as BridgeWindow).__videoRequests === 1);
    // Installed by the request and removed by its first call.
    await page.waitForFunction(() => (window as unknown as BridgeWindow).onShowVideo === undefined);
  }

  it("pays the ad box's diamonds when the app answers 1 and nothing when it answers 0", async () => {
    const [earned, refused] = await Promise.all([openApp(1), openApp(0)]);
    await Promise.all([askForTheBoxVideo(earned.page), askForTheBoxVideo(refused.page)]);

    await waitFor(earned.page, "adBoxInfoNode", false);
    expect(await diamonds(earned.page)).toBe(10);

    // A refused video leaves the offer open and pays nothing, even after a while.
    await refused.page.waitForTimeout(500);
    expect((await probe(refused.page, "adBoxInfoNode")).active).toBe(true);
    expect(await diamonds(refused.page)).toBe(0);
    expect(await refused.page.evaluate(() => (window as unknown as BridgeWindow).__videoRequests)).toBe(1);

    // No time request without a configured address, and no console error from any of it.
    expect(earned.problems).toEqual([]);
    expect(refused.problems).toEqual([]);
    await Promise.all([earned.page.context().close(), refused.page.context().close()]);
  });
});
