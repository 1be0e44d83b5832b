import { describe, expect, it } from "vitest";
import { openGame, probe, SHOTS, saved, tap, waitFor } from "./GamePage";
import { expectReference, HEROES, SUMMON, SUMMON_GLOW } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

describe.runIf(runsInChromium)("summoning and heroes in Chromium", () => {
  const served = servedGame();

  it("draws ten skills from the summon panel, watches them arrive and opens the odds", async () => {
    const { page, errors } = await openGame(served.browser, served.url, {
      PLAYER_ITEM: JSON.stringify({ 1006: 2000 }),
    });
    await tap(page, "toFunction_5");
    await waitFor(page, "callInfo_2/top/expProgress/num", { text: "0/30" });
    await page.waitForTimeout(600);
    // The cards' glow reaches a little past their figures' boxes.
    await expectReference(page, "summon", { mask: SUMMON, tolerance: SUMMON_GLOW });

    await tap(page, "callInfo_1/button/single");
    await waitFor(page, "callResultView", { active: true });
    // The results come one by one: the buttons return only with the last.
    await waitFor(page, "callResultView/view/button", { active: false });
    await waitFor(page, "callResultInfo_9", { active: true });
    await waitFor(page, "callResultView/view/button", { active: true });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/summonResult.png` });
    expect(await saved<Record<string, number>>(page, "PLAYER_ITEM")).toMatchObject({ 1006: 1450 });
    expect((await saved<Record<string, { exp: number }>>(page, "PLAYER_CALL_INFO"))["1"]?.exp).toBe(10);

    await tap(page, "closeCallResultView");
    await waitFor(page, "callResultView", { active: false });
    await waitFor(page, "callInfo_1/top/expProgress/num", { text: "10/30" });
    await tap(page, "callInfo_1/top/odds");
    await waitFor(page, "oddsView", { active: true });
    await tap(page, "oddsView/view/rightButton");
    await tap(page, "oddsView/view/rightButton");
    await waitFor(page, "gradeOdds_3/odds", { text: "10%" });
    await page.waitForTimeout(300);
    await expectReference(page, "odds", { mask: SUMMON, tolerance: SUMMON_GLOW });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("buys hero 2, sends him into battle and the battle fights with him", async () => {
    const { page, errors } = await openGame(served.browser, served.url, {
      PLAYER_ITEM: JSON.stringify({ 1006: 1200 }),
    });
    await tap(page, "toFunction_1");
    await waitFor(page, "chooseGeneralInfo/name", { text: "勇士" });
    await tap(page, "generalInfo_2");
    await waitFor(page, "chooseGeneralInfo/name", { text: "刀男" });
    await waitFor(page, "unlockButton/Background/cost/itemCount", { text: "1000" });
    await tap(page, "unlockButton");
    await waitFor(page, "useButton", { active: true });
    expect((await saved<Record<string, unknown>>(page, "PLAYER_GENERAL"))["2"]).toBeTruthy();
    await waitFor(page, "generalInfo_2/lock", { active: false });
    await page.waitForTimeout(400);
    await expectReference(page, "heroes", { mask: HEROES });
    await tap(page, "generalLevelSkill_10");
    await waitFor(page, "generalLevelSkill_10/tip", { active: true });
    await tap(page, "generalLevelSkill_10/tip");
    await waitFor(page, "generalLevelSkill_10/tip", { active: false });

    await tap(page, "useButton");
    await waitFor(page, "generalFunctionNode", { active: false });
    const heroes = await saved<Record<string, { useStatus: number }>>(page, "PLAYER_GENERAL");
    expect(heroes["2"]?.useStatus).toBe(1);
    // Hero 2 walks in again after the transition and fires his own shots.
    await waitFor(page, "generalNode", { active: true });
    const hero = await probe(page, "generalNode/general");
    expect(hero.active).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
