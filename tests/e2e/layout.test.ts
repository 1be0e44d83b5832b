/*
 * Checks where things stand on screens of different shapes: the wheel's pointer, the side icons
 * against the ad box's route, and two panels on a tall phone. Each case opens a fresh game with
 * its own screen and save, brings up the view with taps or clicks, and compares node edges or
 * reference images. Short pauses before the pictures give an opening view time to settle. The
 * names in the tables also become part of the image names, so renaming a shape means new pictures.
 */
import { describe, expect, it } from "vitest";
import { DESIGN_PHONE, openGame, probe, type Screen, SHOTS, tap, waitFor } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

const WHEEL = "turntableNode/turntableView";
const TALL_PHONE: Screen = { width: 390, height: 844, scale: 3, touch: true };
/**
 * Without touch, so a test on this screen has to click with the mouse.
 */
const LANDSCAPE: Screen = { width: 1334, height: 750, scale: 1, touch: false };
const SHAPES = [
  { name: "750x1334", screen: DESIGN_PHONE },
  { name: "390x844", screen: TALL_PHONE },
];

/** A spin made a second ago whose reward waits: the wheel opens with its pointer on that sector. */
function pendingSpin(pos: number): Record<string, string> {
  // The time is taken when the function is called, so call it right before opening the game; a
  // value kept from earlier would make the spin older than a second.
  return {
    PLAYER_ACTIVITY_INFO: JSON.stringify({
      3: { turnCount: 1, lastTurnTime: Date.now() - 1000, rewardPos: pos },
    }),
  };
}

describe.runIf(runsInChromium)("layout in Chromium", () => {
  const served = servedGame();

  it.each(SHAPES)(
    "shows the wheel stopped on every quarter at $name",
    async ({ name, screen }) => {
      // The save is read at startup, so each position needs a game of its own. Four starts in one
      // test are the reason for the long limit.
      for (const pos of [1, 3, 5, 7]) {
        const { page, errors } = await openGame(
          served.browser,
          served.url,
          pendingSpin(pos),
          undefined,
          screen,
        );
        await tap(page, "toTurntable");
        await waitFor(page, `${WHEEL}/confirmButton`, { active: true });
        // Sectors are 45 degrees wide and position 1 is at 0, so positions 1, 3, 5 and 7 give 0,
        // 90, 180 and 270.
        expect((await probe(page, `${WHEEL}/turntablePoint`)).angle).toBe((pos - 1) * 45);
        await page.waitForTimeout(300);
        await expectReference(page, `wheel-${name}-sector${pos}`, { mask: FIGHT });
        expect(errors).toEqual([]);
        await page.context().close();
      }
    },
    240_000,
  );

  it.each([
    { name: "1334x750", screen: LANDSCAPE },
    { name: "390x844", screen: TALL_PHONE },
  ])(
    "keeps the side icons off the ad box's route at $name, and the curtains over the field",
    async ({ name, screen }) => {
      const { page, errors } = await openGame(served.browser, served.url, {}, undefined, screen);
      // The field's first fight opens with the curtains: they reach from the top bar to the skill row.
      await waitFor(page, "bossEnd", { active: true });
      await page.screenshot({ path: `${SHOTS}/curtains-${name}.png` });
      await waitFor(page, "adBoxNode", { active: true });
      // Round the right-hand turn of its route, nearest to the icons.
      await page.waitForTimeout(5500);
      await page.screenshot({ path: `${SHOTS}/sideIcons-${name}.png` });
      // Probed together because the box is moving: its edge should belong to about the same moment
      // as those of the icons.
      const [box, sign, wheel, task] = await Promise.all(
        ["adBoxNode", "toSevenSign", "toTurntable", "showDailyTaskView"].map((p) => probe(page, p)),
      );
      // Coordinates grow downwards, so a top greater than the box's bottom puts the whole icon
      // below the box.
      for (const icon of [sign, wheel, task]) expect(icon.top).toBeGreaterThan(box.bottom);
      // A desktop window has a mouse and no touch screen.
      if (screen.touch) await tap(page, "toTurntable");
      else await page.mouse.click(wheel.x, wheel.y);
      await waitFor(page, "turntableNode", { active: true });
      expect(errors).toEqual([]);
      await page.context().close();
    },
    120_000,
  );

  it("fits the skill detail and the ad box offer on a tall phone", async () => {
    // The skill is owned but not equipped, which gives the list an entry to open.
    const { page, errors } = await openGame(
      served.browser,
      served.url,
      { PLAYER_SKILL: JSON.stringify({ 1001: { id: 1001, level: 1, exp: 0, equip: 0 } }) },
      undefined,
      TALL_PHONE,
    );
    await tap(page, "toFunction_2");
    await tap(page, "skill_1001");
    await waitFor(page, "skillDetailNode", { active: true });
    await page.waitForTimeout(300);
    const detail = await probe(page, "skillDetailNode/detailView");
    // Both edges must lie inside the screen's height of 844, so the panel is cut off neither above
    // nor below.
    expect(detail.top).toBeGreaterThan(0);
    expect(detail.bottom).toBeLessThan(TALL_PHONE.height);
    await expectReference(page, "skillDetail-390x844", { mask: FIGHT });
    // The detail is closed before the box is awaited, so that it does not lie over the box when
    // that is tapped.
    await tap(page, "closeDetailView");
    await waitFor(page, "adBoxNode", { active: true });
    await tap(page, "adBoxNode");
    await waitFor(page, "adBoxInfoNode", { active: true });
    await page.waitForTimeout(300);
    await expectReference(page, "adBoxOffer-390x844", { mask: FIGHT });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
