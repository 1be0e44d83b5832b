import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { BuiltGame } from "./BuiltGame";
import { chromiumPath, launchChromium, MISSING_BROWSER, runsInChromium } from "./Chromium";
import { SHOTS } from "./GamePage";

export { runsInChromium };

if (!runsInChromium) console.warn(`end-to-end tests skipped: ${MISSING_BROWSER}`);

/**
 * Chromium launched around the suite it is called in, once `prepare` has run (it may fail the suite);
 * `finish` runs after the browser has closed.
 */
export function launchedChromium(
  prepare?: () => void | Promise<void>,
  finish?: () => Promise<void>,
): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (!chromiumPath) throw new Error(MISSING_BROWSER);
    await prepare?.();
    browser = await launchChromium(chromiumPath);
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
    await finish?.();
  });
  return {
    get browser() {
      if (!browser) throw new Error("Chromium is not running yet");
      return browser;
    },
  };
}

/**
 * The built game (dist, as the run's setup left it) served and Chromium launched around the suite it is
 * called in; both go with it.
 */
export function servedGame(): { readonly browser: Browser; readonly url: string } {
  let game: BuiltGame | undefined;
  const chromium = launchedChromium(
    async () => {
      game = await BuiltGame.serve();
    },
    async () => {
      await game?.stop();
    },
  );
  return {
    get browser() {
      return chromium.browser;
    },
    get url() {
      if (!game) throw new Error("the game is not served yet");
      return game.url;
    },
  };
}
