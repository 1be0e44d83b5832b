/*
 * Plays the main fight on prepared saves and checks it through the node probes, the stored save
 * and the pixels on screen. Each test writes its save through `open`, which also points the shared
 * `errors` at that page's list, and closes its context at the end. The small helpers build
 * equipment saves and turn screenshots into numbers, for states a probe cannot tell, such as a
 * greyed button or rows redrawn after the GPU context was lost.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  attrs,
  enterIndex,
  type HookWindow,
  openGame,
  probe,
  type Save,
  SHOTS,
  saved,
  waitFor,
  waitForAll,
} from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

/** Equip positions 1..count, the first ones holding the given ids, the rest locked. */
function equip(count: number, field: "skillId" | "petId", ids: number[]): string {
  // `equip(6, "skillId", [1001, 2001, 3001])` gives positions 1 to 3 an id and lockStatus 1, and
  // positions 4 to 6 a null id and lockStatus 0. Ids beyond `count` are dropped.
  const entries = Array.from({ length: count }, (_, i) => [
    i + 1,
    { pos: i + 1, [field]: ids[i] ?? null, lockStatus: i < ids.length ? 1 : 0 },
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

/**
 * Keyed by id, each at level 1 and marked as equipped. Pass the same ids to `equip`, so that the
 * two saves agree on what is worn.
 */
function owned(ids: number[]): string {
  return JSON.stringify(Object.fromEntries(ids.map((id) => [id, { id, level: 1, exp: 0, equip: 1 }])));
}

/** The RGBA bytes of a screenshot. */
async function pixelsOf(png: Buffer): Promise<Uint8ClampedArray> {
  // The canvas takes the image's own size, so pixels are copied one to one without scaling.
  const image = await loadImage(png);
  const g = createCanvas(image.width, image.height).getContext("2d");
  g.drawImage(image, 0, 0);
  return g.getImageData(0, 0, image.width, image.height).data;
}

/** Mean difference of two same-sized screenshots, per colour channel, 0 to 255. */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  const [pa, pb] = [await pixelsOf(a), await pixelsOf(b)];
  // The largest difference there can be, so screenshots of different sizes fail whatever limit the
  // caller sets.
  if (pa.length !== pb.length) return 255;
  let sum = 0;
  // Every fourth byte is alpha and is left out, which is why the divisor below counts three
  // channels a pixel. With two pixels and a single channel off by 12, the result is 12 / (2 * 3) =
  // 2.
  for (let i = 0; i < pa.length; i++) if (i % 4 !== 3) sum += Math.abs((pa[i] as number) - (pb[i] as number));
  return sum / ((pa.length / 4) * 3);
}

describe.runIf(runsInChromium)("the idle fight in Chromium", () => {
  const served = servedGame();
  // Holds the list of the page opened last; a second `open` in the same test would hide the first
  // page's errors.
  let errors: string[];

  async function open(save: Save): Promise<Page> {
    const opened = await openGame(served.browser, served.url, save);
    errors = opened.errors;
    return opened.page;
  }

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
    // Polls the stored daily record. Before the first write it parses "{}", and `undefined >= 2`
    // is false, so the wait simply goes on.
    await page.waitForFunction(() => {
      const daily = JSON.parse(localStorage.getItem("PLAYER_DAILY_INFO") ?? "{}");
      return daily.killCount >= 2;
    });
    // Both values come from a single call into the page, so no gold can arrive between reading the
    // save and reading the label.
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
    // The label alone could change without a write; the stored level is what the reload below
    // depends on.
    expect(levels.atk.level).toBe(2);

    await page.reload();
    await enterIndex(page);
    await waitFor(page, "atk/attrLevel", { text: "Lv.2" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws a level-up button the player cannot afford in grey, and the rows as they were after a lost GPU context", async () => {
    // Attack costs 10 gold at level 1, attack speed 44.
    const page = await open({
      PLAYER_ITEM: JSON.stringify({ 1003: 20 }),
      PLAYER_ATTR_LEVEL_INFO: attrs({ atk: 1, hp: 5000 }),
    });
    /** How far apart the colour channels of a strip of the button's face left of its label lie, on average. */
    const colourfulness = async (path: string) => {
      const button = await probe(page, path);
      // A patch of 10 by 4 pixels that starts 26 left of the button's tap point and 4 below its
      // top edge, clear of the label's glyphs.
      const clip = { x: button.x - 26, y: button.top + 4, width: 10, height: 4 };
      const px = await pixelsOf(await page.screenshot({ clip }));
      let spread = 0;
      for (let i = 0; i < px.length; i += 4) {
        const [r, gr, b] = [px[i] as number, px[i + 1] as number, px[i + 2] as number];
        // A pure grey pixel adds 0, while (200, 120, 40) adds 160. The limits below, over 40 and
        // under 6, lie far apart, so a slight tint does not decide the result.
        spread += Math.max(r, gr, b) - Math.min(r, gr, b);
      }
      return spread / (px.length / 4);
    };
    await waitFor(page, "atk/levelUp", { active: true });
    // With 20 gold the attack level at 10 can be paid and the attack speed level at 44 cannot, so
    // one screen shows both states.
    expect(await colourfulness("atk/levelUp")).toBeGreaterThan(40);
    expect(await colourfulness("atkSpeed/levelUp")).toBeLessThan(6);

    // A phone may take the GPU's context away and give it back: the rows come back as they were, texts
    // and greyed buttons included (they came back black, or empty).
    const rows = async () => {
      // The strip runs from 30 above the attack button to 10 below the critical damage one. It is
      // measured anew for each shot and must keep its height, or `meanDifference` returns 255.
      const top = (await probe(page, "atk/levelUp")).top - 30;
      const bottom = (await probe(page, "critDamage/levelUp")).bottom + 10;
      return page.screenshot({ clip: { x: 0, y: top, width: 390, height: bottom - top } });
    };
    const before = await rows();
    await page.evaluate(async () => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      // `getContext` hands back the context the canvas already has when the type matches, and null
      // for another type, so the fallback finds the game's own context either way.
      const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext;
      const lose = gl.getExtension("WEBGL_lose_context");
      if (!lose) throw new Error("no WEBGL_lose_context");
      const next = (event: string) => new Promise((r) => canvas.addEventListener(event, r, { once: true }));
      // The listener is attached before the loss is triggered, so the event cannot slip by; the
      // restore below keeps the same order.
      const lost = next("webglcontextlost");
      lose.loseContext();
      await lost;
      // Asked for within the loss's own task, a restore is refused.
      await new Promise((r) => setTimeout(r, 0));
      const restored = next("webglcontextrestored");
      lose.restoreContext();
      await restored;
      // A few frames for the game to draw again before the second screenshot.
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    expect(await meanDifference(before, await rows())).toBeLessThan(0.5);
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
    // The box keeps moving, so its place is read right before the tap.
    const box = await probe(page, "adBoxNode");
    await page.touchscreen.tap(box.x, box.y);
    await waitFor(page, "adBoxInfoNode", { active: true });
    expect((await probe(page, "adBoxNode")).active).toBe(false);
    expect((await probe(page, "adBoxInfoNode/view/reward/itemCount")).text).toBe("10");
    await expectReference(page, "adBox", { mask: FIGHT });
    const cancel = await probe(page, "closeAdBoxInfo");
    await page.touchscreen.tap(cancel.x, cancel.y);
    await waitFor(page, "adBoxInfoNode", { active: false });

    await waitFor(page, "bossComing", { active: true });
    await page.screenshot({ path: `${SHOTS}/bossComing.png` });
    // The fall of one batch takes the count from 3 to 4, and the chapter stays at 1 while the boss
    // is still to be beaten.
    expect(await saved(page, "PLAYER_CHAPTER_INFO")).toEqual({ chapterId: 1, batch: 4 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
