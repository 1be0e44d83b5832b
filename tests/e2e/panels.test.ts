import { describe, expect, it } from "vitest";
import { chromiumRuns, useChromium } from "./chromiumSuite";
import { openGame, SHOTS, saved, tap, waitFor } from "./GamePage";

describe.runIf(chromiumRuns)("the function panels in Chromium", () => {
  const chromium = useChromium();

  it("opens every tab from the navigation bar", async () => {
    const { page, errors } = await openGame(chromium.browser, chromium.url, {});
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
    const { page, errors } = await openGame(chromium.browser, chromium.url, {});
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
