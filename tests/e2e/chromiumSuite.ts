import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { BuiltGame, ensureBuild } from "./BuiltGame";
import { findChromium, launchChromium, MISSING_BROWSER } from "./Chromium";
import { SHOTS } from "./GamePage";

const chromiumPath = findChromium();

/** Whether a suite runs: with a browser, or always in CI, where a missing one is a failure. */
export const chromiumRuns = Boolean(chromiumPath) || process.env.CI === "true";

/**
 * The built game served and a browser launched before the suite's tests, both stopped after them:
 *
 *   const chromium = useChromium();
 *   ... openGame(chromium.browser, chromium.url, save)
 */
export function useChromium(): { readonly browser: Browser; readonly url: string } {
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
    get browser(): Browser {
      if (!browser) throw new Error("no browser: the suite has not started");
      return browser;
    },
    get url(): string {
      if (!game) throw new Error("no served game: the suite has not started");
      return game.url;
    },
  };
}
