import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BuiltGame, ensureBuild } from "./BuiltGame";
import { findChromium, launchChromium, MISSING_BROWSER } from "./Chromium";
import { openGame, SHOTS, saved, tap, waitFor } from "./GamePage";

const chromiumPath = findChromium();

describe.runIf(chromiumPath || process.env.CI === "true")("the function panels in Chromium", () => {
  let browser: Browser;
  let game: BuiltGame;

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

  it("opens every tab from the navigation bar", async () => {
    const { page, errors } = await openGame(browser, game.url, {});
    const panels = ["generalFunctionNode", "skillFunctionNode", "petFunctionNode", "challenge", "call"];
    for (const [i, panel] of panels.entries()) {
      await tap(page, `toFunction_${i + 1}`);
      await waitFor(page, panel, { active: true });
      await waitFor(page, `toFunction_${i + 1}/select`, { active: true });
    }
    await tap(page, "toFunction_1");
    await waitFor(page, "generalFunctionNode", { active: true });
    await page.screenshot({ path: `${SHOTS}/nav.png` });
    await tap(page, "generalFunctionNode/close");
    await waitFor(page, "generalFunctionNode", { active: false });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("switches the music off and redeems a code typed into the box", async () => {
    const { page, errors } = await openGame(browser, game.url, {});
    await tap(page, "showSettingView");
    await waitFor(page, "settingNode", { active: true });
    await tap(page, "settingNode/view/content/bgm/switch");
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem("PLAYER_SETTING_INFO") ?? "{}").bgm === false,
    );
    await page.screenshot({ path: `${SHOTS}/settings.png` });

    await tap(page, "showCdkView");
    await waitFor(page, "settingNode/view/cdk", { active: true });
    await tap(page, "settingNode/view/cdk/view/input");
    await page.keyboard.type("qmhv727");
    await tap(page, "confirmCdk");
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("PLAYER_ITEM") ?? "{}")["1006"] === 888);
    await waitFor(page, "diamondResNumLabel", { text: "888" });
    await waitFor(page, "settingNode/view/cdk/tip", { text: "兑换成功!获得钻石×888" });
    await page.screenshot({ path: `${SHOTS}/cdk.png` });
    expect(await saved(page, "Player_CDK_INFO")).toHaveProperty("qmhv727");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
