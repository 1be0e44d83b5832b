import { describe, expect, it } from "vitest";
import { openGame, probe, type Screen, waitFor } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

const SCREENS: (Screen & { name: string })[] = [
  { name: "tall phone", width: 390, height: 844, scale: 3, touch: true },
  { name: "16:9 phone", width: 360, height: 640, scale: 2, touch: true },
  { name: "tablet", width: 768, height: 1024, scale: 2, touch: true },
  { name: "landscape", width: 1334, height: 750, scale: 1, touch: false },
];

describe.runIf(runsInChromium)("the main screen on every screen shape", () => {
  const game = servedGame();

  it.each(SCREENS)(
    "$name $width x $height: bars at the edges, the game centred and whole",
    async (screen) => {
      const { page, errors } = await openGame(game.browser, game.url, {}, undefined, screen);
      await waitFor(page, "monster", { active: true });
      const [top, nav, field, skills] = await Promise.all(
        ["top", "navigation", "battlegroundNode", "skillBar"].map((p) => probe(page, p)),
      );
      // Scale of the design on the page: the navigation bar is 120 high.
      const scale = (nav.bottom - nav.top) / 120;
      const gameHeight = Math.min(screen.height, (screen.width / 750) * 1625);
      const gameTop = (screen.height - gameHeight) / 2;
      // Pinned to the edges of the game; a portrait phone up to 19.5:9 shows no bars at all.
      if (screen.height / screen.width <= 1625 / 750 && screen.height / screen.width >= 1334 / 750) {
        expect(top.top).toBeCloseTo(0, 0);
        expect(nav.bottom).toBeCloseTo(screen.height, 0);
      } else {
        expect(top.top).toBeCloseTo(gameTop, 0);
        expect(nav.x).toBeCloseTo(screen.width / 2, 0);
      }
      // The battlefield fills the space between the top bar and the skill row.
      expect(Math.abs(field.top - top.bottom)).toBeLessThan(3 * scale);
      expect(Math.abs(field.bottom - skills.top)).toBeLessThan(3 * scale);
      // Never drawn smaller than on the narrowest phone, where the design is 360 CSS pixels wide.
      expect(scale).toBeGreaterThanOrEqual(360 / 750 - 0.005);
      await expectReference(page, `screen-${screen.width}x${screen.height}`, { mask: FIGHT });
      expect(errors).toEqual([]);
      await page.context().close();
    },
    120_000,
  );

  it("asks for no asset twice from the title screen into the fight", async () => {
    const { page, requests } = await openGame(game.browser, game.url, {});
    await waitFor(page, "monster", { active: true });
    await page.waitForTimeout(3000);
    const assets = requests.filter((url) => new URL(url).pathname.includes("/assets/"));
    const twice = assets.filter((url, i) => assets.indexOf(url) !== i);
    expect(assets.length).toBeGreaterThan(20);
    expect(twice).toEqual([]);
    await page.context().close();
  }, 120_000);
});
