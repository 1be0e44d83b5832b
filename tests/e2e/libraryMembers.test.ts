/*
 * Plays the built game into a fight and fails if a console line reports a library member that is
 * not as the game expects. Console text piles up in one list from the context hook onwards and is
 * judged only after a kill has been saved, so drawing and removing monsters are covered too.
 */
import { describe, expect, it } from "vitest";
import { attrs, openGame, waitFor } from "./GamePage";
import { runsInChromium, servedGame } from "./ServedGame";

describe.runIf(runsInChromium)("the built game in Chromium", () => {
  const served = servedGame();

  it("finds every member of Pixi and Spine it reaches on a real renderer, through a fight", async () => {
    const said: string[] = [];
    const { page, errors } = await openGame(
      served.browser,
      served.url,
      { PLAYER_ATTR_LEVEL_INFO: attrs({ atk: 40, hp: 5000 }) },
      async (context) => {
        context.on("console", (m) => said.push(m.text()));
      },
    );
    // Figures posed, damage numbers drawn from their sheets, a monster killed and let go.
    await waitFor(page, "monster", { active: true });
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem("PLAYER_DAILY_INFO") ?? "{}").killCount >= 1,
    );
    expect(said.filter((line) => / as the game expects; /.test(line))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
