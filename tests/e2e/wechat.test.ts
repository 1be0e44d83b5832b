import { readFileSync } from "node:fs";
import { extname, join, normalize } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { NodeProbe } from "../../src/platform/browser/GameHook";
import { WX_DIR } from "./BuiltGame";
import { type FakeWxOptions, installFakeWx, type WxRecord } from "./FakeWxPage";
import { SHOTS } from "./GamePage";
import { launchedChromium, runsInChromium } from "./ServedGame";

const ORIGIN = "https://minigame.test";
const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".json": "application/json",
  ".atlas": "text/plain",
  ".png": "image/png",
  ".wav": "audio/wav",
};
// No 'unsafe-eval': an eval or a new Function in the game throws and is reported.
const HARNESS = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}</style>
<script>window.__csp=[];document.addEventListener("securitypolicyviolation",
(e)=>window.__csp.push(e.violatedDirective+" "+e.blockedURI+" "+e.sourceFile+":"+e.lineNumber));</script>
</head><body></body></html>`;
const SCOPED_GAME = "/game-in-runtime-scope.js";
/** Where the runtime puts its menu button on a phone of this width. */
const MENU_BUTTON = { top: 26, bottom: 58, left: 281, right: 368 };
const CSP =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; worker-src 'none'";

type WxWindow = {
  __wxGlobal: { __game?: { scene(): string; node(path: string): NodeProbe | null } };
  __wxRecord: WxRecord;
  __wxStorage: Map<string, string>;
  __csp: string[];
};

describe.runIf(runsInChromium)("the mini-game package in Chromium", () => {
  let gameJs: string;
  const chromium = launchedChromium(() => {
    gameJs = readFileSync(join(WX_DIR, "game.js"), "utf8");
  });

  /** A phone-sized page that serves the package, with the fake runtime up and game.js running in it. */
  async function boot(options: FakeWxOptions): Promise<{ page: Page; errors: string[] }> {
    const context = await chromium.browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.route(`${ORIGIN}/**`, (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      // game.js inside the fake runtime's scope, from the page's own origin like any script it allows.
      if (path === SCOPED_GAME) {
        return route.fulfill({ body: `with (__wxScope) {\n${gameJs}\n}`, contentType: "text/javascript" });
      }
      if (path === "/") {
        return route.fulfill({
          body: HARNESS,
          contentType: "text/html",
          headers: { "Content-Security-Policy": CSP },
        });
      }
      const file = normalize(join(WX_DIR, path));
      if (!file.startsWith(WX_DIR)) return route.fulfill({ status: 403 });
      try {
        const body = readFileSync(file);
        return route.fulfill({ body, contentType: TYPES[extname(file)] ?? "application/octet-stream" });
      } catch {
        return route.fulfill({ status: 404, body: "not found" });
      }
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    // The shipped package prints warnings only (the page's GPU notes among them), never an error.
    page.on("console", (m) => {
      if (m.type() !== "warning") errors.push(`${m.type()}: ${m.text()}`);
    });
    await page.goto(`${ORIGIN}/`);
    await page.evaluate(installFakeWx, options);
    // A script injected as inline text would escape the policy; one loaded by its address does not.
    await page.addScriptTag({ url: SCOPED_GAME });
    return { page, errors };
  }

  const probe = async (page: Page, path: string): Promise<NodeProbe> => {
    const found = await page.evaluate(
      (p) => (window as unknown as WxWindow).__wxGlobal.__game?.node(p),
      path,
    );
    if (!found) throw new Error(`no node ${path} in scene`);
    return found;
  };
  const waitFor = (page: Page, path: string, wanted: { active?: boolean; text?: string }) =>
    page.waitForFunction(
      ([p, w]) => {
        const n = (window as unknown as WxWindow).__wxGlobal.__game?.node(p);
        return (
          !!n &&
          (w.active === undefined || n.active === w.active) &&
          (w.text === undefined || n.text === w.text)
        );
      },
      [path, wanted] as const,
      { timeout: 30_000 },
    );
  const record = (page: Page) => page.evaluate(() => (window as unknown as WxWindow).__wxRecord);

  it("boots without a DOM, loads the subpackage on the tap and buys a level in battle", async () => {
    const { page, errors } = await boot({
      storage: { PLAYER_ITEM: JSON.stringify({ 1003: 100 }) },
      subpackageDelayMs: 400,
      statusBarHeight: 20,
      menuButton: MENU_BUTTON,
    });
    await waitFor(page, "enterGameTip", { active: true });
    expect(await page.evaluate(() => (window as unknown as WxWindow).__wxGlobal.__game?.scene())).toBe(
      "loading",
    );
    expect((await record(page)).calls).toEqual(
      expect.arrayContaining(["showShareMenu", "createGameClubButton"]),
    );
    expect((await record(page)).calls).not.toContain("loadSubpackage:fenbao");

    const tip = await probe(page, "tipImage");
    await page.touchscreen.tap(tip.x, tip.y);
    await page.waitForFunction(() => (window as unknown as WxWindow).__wxGlobal.__game?.scene() === "index");
    await waitFor(page, "atk/attrLevel", { text: "Lv.1" });
    await waitFor(page, "monster", { active: true });
    const button = await probe(page, "atk/levelUp");
    await page.touchscreen.tap(button.x, button.y);
    await waitFor(page, "atk/attrLevel", { text: "Lv.2" });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/wechat.png` });
    // Nothing to tap or read under the status bar or the menu button.
    for (const name of ["showSettingView", "goldResNode", "diamondResNode", "totalPowerBg"]) {
      const box = await probe(page, name);
      expect(box.top, name).toBeGreaterThanOrEqual(20);
      expect(box.top >= MENU_BUTTON.bottom || box.right <= MENU_BUTTON.left, name).toBe(true);
    }

    const saved = await page.evaluate(() =>
      JSON.parse((window as unknown as WxWindow).__wxStorage.get("PLAYER_ATTR_LEVEL_INFO") ?? "{}"),
    );
    expect(saved.atk.level).toBe(2);
    const seen = await record(page);
    expect(seen.calls.filter((c) => c.startsWith("loadSubpackage"))).toEqual(["loadSubpackage:fenbao"]);
    // Nothing of the subpackage was read before the runtime had it, and no time request without an address.
    expect(seen.early).toEqual([]);
    expect(seen.calls.filter((c) => c.startsWith("request"))).toEqual([]);
    expect(seen.sounds.some((s) => s.startsWith("assets/"))).toBe(true);
    expect(seen.touched.filter((name) => name === "window" || name === "document")).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as WxWindow).__csp)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
