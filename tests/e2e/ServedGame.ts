import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { BuiltGame, ensureBuild } from "./BuiltGame";
import { findChromium, launchChromium, MISSING_BROWSER } from "./Chromium";
import { SHOTS } from "./GamePage";

export const chromiumPath = findChromium();
/** Outside CI a missing Chromium skips the browser suites; in CI it fails them. */
export const runsInChromium = Boolean(chromiumPath) || process.env.CI === "true";
if (!runsInChromium) console.warn(`end-to-end tests skipped: ${MISSING_BROWSER}`);

/** The built game served and Chromium launched around the suite it is called in; both go with it. */
export function servedGame(): { readonly browser: Browser; readonly url: string } {
  let browser: Browser | undefined;
  let game: BuiltGame | undefined;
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
  return {
    get browser() {
      if (!browser) throw new Error("Chromium is not running yet");
      return browser;
    },
    get url() {
      if (!game) throw new Error("the game is not served yet");
      return game.url;
    },
  };
}
