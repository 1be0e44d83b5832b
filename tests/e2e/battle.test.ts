import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NodeProbe } from "../../src/platform/browser/GameHook";
import { BuiltGame, ensureBuild } from "./BuiltGame";
import { findChromium, launchChromium, MISSING_BROWSER } from "./Chromium";

const SHOTS = "test-results/screenshots";
const chromiumPath = findChromium();

type HookWindow = { __game?: { scene(): string; node(path: string): NodeProbe | null } };
type Save = Record<string, string>;
/** What a polled node must show; `leftOf` is a page x its centre must be left of. */
interface Wanted {
  active?: boolean;
  text?: string;
  leftOf?: number;
}

function attrs(values: { atk: number; hp: number; atkSpeed?: number }): string {
  const all = { def: 0, hpRestore: 7, atkSpeed: 1, crit: 0, critDamage: 1.2, ...values };
  return JSON.stringify(
    Object.fromEntries(Object.entries(all).map(([k, v]) => [k, { level: 1, attrVal: v }])),
  );
}

/** Equip positions 1..count, the first ones holding the given ids, the rest locked. */
function equip(count: number, field: "skillId" | "petId", ids: number[]): string {
  const entries = Array.from({ length: count }, (_, i) => [
    i + 1,
    { pos: i + 1, [field]: ids[i] ?? null, lockStatus: i < ids.length ? 1 : 0 },
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

function owned(ids: number[]): string {
  return JSON.stringify(Object.fromEntries(ids.map((id) => [id, { id, level: 1, exp: 0, equip: 1 }])));
}

if (!chromiumPath && process.env.CI !== "true") console.warn(`end-to-end tests skipped: ${MISSING_BROWSER}`);

describe.runIf(chromiumPath || process.env.CI === "true")("the idle fight in Chromium", () => {
  let browser: Browser;
  let game: BuiltGame;
  let errors: string[];

  beforeAll(async () => {
    if (!chromiumPath) throw new Error(MISSING_BROWSER);
    ensureBuild();
    game = await BuiltGame.serve();
    browser = await launchChromium(chromiumPath);
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await game?.stop();
  });

  /** A fresh phone-sized page whose storage holds `save` before the game first reads it. */
  async function open(save: Save): Promise<Page> {
    const context = await browser.newContext({
      // 750 × 1334 device pixels: the design size, so screenshots show the screen as drawn.
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    // Functions sent to the page lose the bundler's name helper.
    await context.addInitScript("window.__name = (f) => f;");
    // Only on the first load: a reload must find what the game itself saved.
    await context.addInitScript((entries: Save) => {
      if (sessionStorage.getItem("seeded")) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem("seeded", "1");
    }, save);
    const page = await context.newPage();
    errors = [];
    page.on("pageerror", (err) => errors.push(err.message));
    await page.goto(game.url);
    await enterIndex(page);
    return page;
  }

  async function enterIndex(page: Page): Promise<void> {
    await waitFor(page, "enterGameTip", { active: true });
    const tip = await probe(page, "tipImage");
    await page.touchscreen.tap(tip.x, tip.y);
    await page.waitForFunction(() => (window as HookWindow).__game?.scene() === "index");
  }

  async function probe(page: Page, path: string): Promise<NodeProbe> {
    const found = await page.evaluate((p) => (window as HookWindow).__game?.node(p) ?? null, path);
    if (!found) throw new Error(`no node ${path} in scene`);
    return found;
  }

  /** Polls every frame until each node matches every field given for it. */
  function waitFor(page: Page, path: string, wanted: Wanted, timeout = 30_000) {
    return waitForAll(page, [[path, wanted]], timeout);
  }

  function waitForAll(page: Page, all: [string, Wanted][], timeout = 30_000) {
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

  const saved = <T>(page: Page, key: string) =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<T>;

  it("kills monsters for gold and keeps a bought attack level across a reload", async () => {
    const page = await open({
      PLAYER_ITEM: JSON.stringify({ 1003: 100 }),
      PLAYER_ATTR_LEVEL_INFO: attrs({ atk: 40, hp: 5000 }),
      PLAYER_SKILL: owned([1001, 2001, 3001]),
      PLAYER_SKILL_EQUIP: equip(6, "skillId", [1001, 2001, 3001]),
      PLAYER_PET: owned([1001, 7001]),
      PLAYER_PET_EQUIP: equip(5, "petId", [1001, 7001]),
    });
    await waitFor(page, "monster", { active: true });
    await page.waitForFunction(() => {
      const daily = JSON.parse(localStorage.getItem("PLAYER_DAILY_INFO") ?? "{}");
      return daily.killCount >= 2;
    });
    const [gold, label] = await page.evaluate(() => [
      JSON.parse(localStorage.getItem("PLAYER_ITEM") ?? "{}")["1003"],
      (window as HookWindow).__game?.node("goldResNumLabel")?.text,
    ]);
    expect(gold).toBeGreaterThan(100);
    expect(label).toBe(String(gold));
    // Gold icons on their way to the counter while monsters still stand.
    await waitForAll(page, [
      ["main/itemPic", { active: true }],
      ["monster", { active: true }],
    ]);
    await page.screenshot({ path: `${SHOTS}/battle.png` });

    expect((await probe(page, "atk/attrLevel")).text).toBe("Lv.1");
    const button = await probe(page, "atk/levelUp");
    await page.touchscreen.tap(button.x, button.y);
    await waitFor(page, "atk/attrLevel", { text: "Lv.2" });
    const levels = await saved<Record<string, { level: number }>>(page, "PLAYER_ATTR_LEVEL_INFO");
    expect(levels.atk.level).toBe(2);

    await page.reload();
    await enterIndex(page);
    await waitFor(page, "atk/attrLevel", { text: "Lv.2" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("offers the flying box's diamonds, then announces the boss once the fourth batch falls", async () => {
    const page = await open({
      PLAYER_CHAPTER_INFO: JSON.stringify({ chapterId: 1, batch: 3 }),
      PLAYER_ATTR_LEVEL_INFO: attrs({ atk: 1e12, hp: 1e15, atkSpeed: 4 }),
      PLAYER_AD_BOX: JSON.stringify({ lastShowTime: 0, lastReceiveTime: 0, receiveCount: 0 }),
    });
    // The box starts beyond the right edge; tap it once it is well inside the screen.
    await waitFor(page, "adBoxNode", { active: true, leftOf: 320 });
    const box = await probe(page, "adBoxNode");
    await page.touchscreen.tap(box.x, box.y);
    await waitFor(page, "adBoxInfoNode", { active: true });
    expect((await probe(page, "adBoxNode")).active).toBe(false);
    expect((await probe(page, "adBoxInfoNode/view/reward/itemCount")).text).toBe("10");
    await page.screenshot({ path: `${SHOTS}/adBox.png` });
    const cancel = await probe(page, "closeAdBoxInfo");
    await page.touchscreen.tap(cancel.x, cancel.y);
    await waitFor(page, "adBoxInfoNode", { active: false });

    await waitFor(page, "bossComing", { active: true });
    await page.screenshot({ path: `${SHOTS}/bossComing.png` });
    expect(await saved(page, "PLAYER_CHAPTER_INFO")).toEqual({ chapterId: 1, batch: 4 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
