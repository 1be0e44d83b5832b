import type { Browser, BrowserContext, Page } from "playwright-core";
import type { NodeProbe } from "../../src/platform/browser/GameHook";

export const SHOTS = "test-results/screenshots";

export type HookWindow = { __game?: { scene(): string; node(path: string): NodeProbe | null } };
export type Save = Record<string, string>;

/** What a polled node must show; `leftOf` is a page x its centre must be left of. */
export interface Wanted {
  active?: boolean;
  text?: string;
  leftOf?: number;
}

/** A window: CSS size, device pixel ratio, and whether it is a touch phone or a desktop window. */
export interface Screen {
  width: number;
  height: number;
  scale: number;
  touch: boolean;
}

export const DESIGN_PHONE: Screen = { width: 375, height: 667, scale: 2, touch: true };

/** A page of the built game, driven by touch, with the page errors it raised. */
export interface GamePage {
  page: Page;
  errors: string[];
  /** Every address the page asked for, in order, from its first load on. */
  requests: string[];
}

/**
 * A fresh phone-sized page whose storage holds `save` before the game first reads it, tapped through to
 * the main screen. 750 × 1334 device pixels: the design size, so screenshots show the screen as drawn.
 */
export async function openGame(
  browser: Browser,
  url: string,
  save: Save,
  /** What else must be in place before the page loads (a host's bridge, listeners). */
  beforeLoad: (context: BrowserContext) => Promise<void> = async () => {},
  screen: Screen = DESIGN_PHONE,
): Promise<GamePage> {
  const context = await phoneContext(browser, save, screen);
  await beforeLoad(context);
  return openPage(context, url);
}

/** A phone's browser profile whose storage holds `save` before the game first reads it. */
export async function phoneContext(
  browser: Browser,
  save: Save,
  screen: Screen = DESIGN_PHONE,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.scale,
    hasTouch: screen.touch,
    isMobile: screen.touch,
  });
  // Functions sent to the page lose the bundler's name helper.
  await context.addInitScript("window.__name = (f) => f;");
  // Only on the first load of a tab: a reload must find what the game itself saved.
  await context.addInitScript((entries: Save) => {
    if (sessionStorage.getItem("seeded")) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem("seeded", "1");
  }, save);
  return context;
}

/** A new page of `context` on the game, tapped through to the main screen. */
export async function openPage(context: BrowserContext, url: string): Promise<GamePage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(url);
  await enterIndex(page);
  return { page, errors, requests };
}

export async function enterIndex(page: Page): Promise<void> {
  await waitFor(page, "enterGameTip", { active: true });
  const tip = await probe(page, "tipImage");
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await page.touchscreen.tap(tip.x, tip.y);
  else await page.mouse.click(tip.x, tip.y);
  await page.waitForFunction(() => (window as HookWindow).__game?.scene() === "index");
}

export async function probe(page: Page, path: string): Promise<NodeProbe> {
  const found = await page.evaluate((p) => (window as HookWindow).__game?.node(p) ?? null, path);
  if (!found) throw new Error(`no node ${path} in scene`);
  return found;
}

/** Taps the centre of a node with a finger. */
export async function tap(page: Page, path: string): Promise<void> {
  const node = await probe(page, path);
  await page.touchscreen.tap(node.x, node.y);
}

/** Software rendering at 3x on a busy machine can take half a minute to reach the fight. */
const WAIT_MS = 60_000;

/** Polls every frame until the node matches every field given. */
export function waitFor(page: Page, path: string, wanted: Wanted, timeout = WAIT_MS) {
  return waitForAll(page, [[path, wanted]], timeout);
}

export function waitForAll(page: Page, all: [string, Wanted][], timeout = WAIT_MS) {
  return page.waitForFunction(
    (list) =>
      list.every(([p, w]) => {
        const n = (window as HookWindow).__game?.node(p);
        return (
          !!n &&
          (w.active === undefined || n.active === w.active) &&
          (w.text === undefined || n.text === w.text) &&
          (w.leftOf === undefined || n.x < w.leftOf)
        );
      }),
    all,
    { timeout },
  );
}

/** PLAYER_ATTR_LEVEL_INFO with the hero's attributes at these values. */
export function attrs(values: { atk: number; hp: number; atkSpeed?: number }): string {
  const all = { def: 0, hpRestore: 7, atkSpeed: 1, crit: 0, critDamage: 1.2, ...values };
  return JSON.stringify(
    Object.fromEntries(Object.entries(all).map(([k, v]) => [k, { level: 1, attrVal: v }])),
  );
}

export const saved = <T>(page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<T>;
