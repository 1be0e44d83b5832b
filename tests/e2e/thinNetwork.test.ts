import { describe, expect, it } from "vitest";
import {
  behindThinLink,
  FIRST_PLAY_THROTTLE,
  type FirstPlay,
  MAIN_WINDOW_MS,
  playFirstTime,
  THIN_LINK,
} from "../../tools/bench/FirstPlayBench";
import { chromiumPath } from "./Chromium";
import { runsInChromium } from "./ServedGame";

describe.runIf(runsInChromium)("the first play on a thin network", () => {
  it("opens the main scene with everything it draws first, the loading bar climbing meanwhile", async () => {
    const play = (await behindThinLink(
      THIN_LINK,
      (browser, link) => playFirstTime(browser, link, FIRST_PLAY_THROTTLE),
      chromiumPath,
    )) as FirstPlay;
    expect(play).not.toBeNull();
    const [first] = play.mainFrames;
    const opening = play.mainFrames.filter((f) => f.t <= (first?.t ?? 0) + MAIN_WINDOW_MS);
    expect(opening.length).toBeGreaterThan(0);
    // Nothing the main scene shows in its first second is still on its way: not its first frame's
    // images, skeletons and sounds, nor the first batch walking in.
    expect(opening.filter((f) => f.waiting.length > 0).map((f) => f.waiting)).toEqual([]);

    const shown = play.loadingFrames.map((f) => f.progress).filter((p): p is string => p !== null);
    const percents = [...new Set(shown)].map((p) => Number.parseInt(p, 10));
    expect(percents.length, `the bar showed ${shown.join(" ")}`).toBeGreaterThanOrEqual(3);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
  }, 180_000);
});
