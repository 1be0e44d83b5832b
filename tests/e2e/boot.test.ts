/*
 * Starts the built game from an empty browser profile and follows it from the title screen to the
 * main scene, by finger and by mouse. One page serves both tests, so the second one runs on the
 * save the first has left behind. Page errors and console warnings are gathered from before the
 * first load, and the first test judges them at its end, after a start and a reload. The probes go
 * through the `__game` hook on the window.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { SHOTS } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

interface Probe {
  x: number;
  y: number;
  active: boolean;
  text: string | null;
  components: string[];
}
/**
 * The hook is optional because the page exists before the game has set it; the `?.` calls then
 * give undefined and the waits keep polling.
 */
type HookWindow = { __game?: { scene(): string; node(name: string): Probe | null } };

describe.runIf(runsInChromium)("the game in Chromium", () => {
  const served = servedGame();
  let page: Page;
  const errors: string[] = [];
  const warnings: string[] = [];
  // What the host and the game say when a file fails to load, decode or play.
  const ASSET_TROUBLE =
    /did not load|does not decode|did not play|has no decoded|HTTP \d{3}|loadSpriteFrame err|loadskeletonData err|getObjectNode err/;

  beforeAll(async () => {
    const context = await served.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    // Functions sent to the page lose the bundler's name helper.
    await context.addInitScript("window.__name = (f) => f;");
    page = await context.newPage();
    // The listeners are attached before the first `goto`, so trouble during startup is caught too.
    page.on("pageerror", (err) => errors.push(err.message));
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
  });

  const scene = () => page.evaluate(() => (window as HookWindow).__game?.scene() ?? "");
  const probe = (name: string) => page.evaluate((n) => (window as HookWindow).__game?.node(n) ?? null, name);
  // The name travels as an argument, since the function runs inside the page and cannot see this
  // file's variables.
  const waitForScene = (name: string, timeout = 20_000) =>
    page.waitForFunction((n) => (window as HookWindow).__game?.scene() === n, name, { timeout });
  const savedCreateTime = () => page.evaluate(() => localStorage.getItem("CREATE_TIME"));

  // Needs the title screen. It waits for the prompt to become active, and the zero coordinates
  // below only satisfy the types: a missing node already fails the `expect`.
  async function tapPrompt(): Promise<void> {
    await page.waitForFunction(() => (window as HookWindow).__game?.node("enterGameTip")?.active === true);
    const tip = await probe("tipImage");
    expect(tip?.active).toBe(true);
    await page.touchscreen.tap(tip?.x ?? 0, tip?.y ?? 0);
  }

  it("shows the title screen, opens the main scene on a tap and keeps the save across a reload", async () => {
    await page.goto(served.url);
    await waitForScene("loading");
    await page.waitForLoadState("networkidle");
    await page.screenshot({ path: `${SHOTS}/loading.png` });
    // Handler records find controllers by class name, which the production build must keep.
    expect((await probe("Canvas"))?.components).toContain("LoadingCtrl");
    // Showing the title screen must not create a save; the time is written only on the way into
    // the main scene.
    expect(await savedCreateTime()).toBeNull();

    await tapPrompt();
    await waitForScene("index");
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1500);
    await expectReference(page, "index", { mask: FIGHT });
    const created = await savedCreateTime();
    expect(created).toMatch(/^\d+$/);

    await page.reload();
    await waitForScene("loading");
    await tapPrompt();
    await waitForScene("index");
    // An unchanged time means the second start went on with the existing save and did not begin a
    // new one.
    expect(await savedCreateTime()).toBe(created);
    expect(errors).toEqual([]);
    // Other warnings are let through; only those that match the pattern fail the test.
    expect(warnings.filter((w) => ASSET_TROUBLE.test(w))).toEqual([]);
  });

  it("answers a mouse as well as a finger", async () => {
    await page.goto(served.url);
    await waitForScene("loading");
    await page.waitForFunction(() => (window as HookWindow).__game?.node("enterGameTip")?.active === true);
    const tip = await probe("tipImage");
    // Sends mouse events where `tapPrompt` sends touches, although the context reports a touch
    // screen.
    await page.mouse.click(tip?.x ?? 0, tip?.y ?? 0);
    await waitForScene("index");
    expect(await scene()).toBe("index");
  });
});
