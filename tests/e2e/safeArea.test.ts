import { describe, expect, it } from "vitest";
import { enterIndex, phoneContext, probe, type Screen, waitFor } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

/** A phone with a camera cutout: its status bar and cutout above, its home bar below. */
const PHONE: Screen = { width: 390, height: 844, scale: 3, touch: true };
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/** What a player taps or reads at the top and the bottom of the main screen. */
const TOP = ["showSettingView", "goldResNode", "diamondResNode", "totalPowerBg"];
const BOTTOM = ["navigation"];

describe.runIf(runsInChromium)("the game on a phone with a camera cutout", () => {
  const game = servedGame();

  it("keeps its bars inside the page's safe area", async () => {
    const context = await phoneContext(game.browser, {}, PHONE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    // The insets a phone's browser reports for env(safe-area-inset-*).
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: INSETS });
    await page.goto(game.url);
    await enterIndex(page);
    await waitFor(page, "monster", { active: true });

    for (const name of TOP) expect((await probe(page, name)).top, name).toBeGreaterThanOrEqual(INSETS.top);
    for (const name of BOTTOM) {
      expect((await probe(page, name)).bottom, name).toBeLessThanOrEqual(PHONE.height - INSETS.bottom);
    }
    // The cutout and the home bar drawn over the page, to judge the screenshot by.
    await page.evaluate(({ top, bottom }) => {
      const mark = (css: string) => {
        const el = document.createElement("div");
        el.style.cssText = `position:fixed;pointer-events:none;z-index:9;${css}`;
        document.body.appendChild(el);
      };
      mark(`left:0;right:0;top:0;height:${top}px;background:rgba(0,0,0,.35)`);
      mark(`left:50%;top:10px;width:120px;height:34px;margin-left:-60px;border-radius:17px;background:#000`);
      mark(`left:50%;bottom:8px;width:134px;height:5px;margin-left:-67px;border-radius:3px;background:#fff`);
      mark(`left:0;right:0;bottom:0;height:${bottom}px;background:rgba(0,0,0,.2)`);
    }, INSETS);
    await expectReference(page, "phone-cutout", { mask: FIGHT });
    expect(errors).toEqual([]);
    await context.close();
  });
});
