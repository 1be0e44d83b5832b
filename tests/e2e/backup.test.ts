/*
 * Carries a save from one browser context to another by way of the clipboard, as a player moving
 * to a new device would. The first game exports its save as text; the second refuses a foreign
 * text, then accepts the exported one, reloads and runs on it. The exported text is held in a test
 * variable, so the first context can be closed before the second game opens.
 */
import { describe, expect, it } from "vitest";
import { BACKUP_TIP } from "../../src/game/ctrl/cache/SaveBackup";
import { enterIndex, openGame, SHOTS, saved, tap, waitFor } from "./GamePage";
import { runsInChromium, servedGame } from "./ServedGame";

const BOX = "settingNode/view/saveBackupNode";

describe.runIf(runsInChromium)("save backups in Chromium", () => {
  const served = servedGame();

  it("copies the save from the settings and pastes it into another device's game, which starts again on it", async () => {
    const first = await openGame(served.browser, served.url, { PLAYER_ITEM: '{"1003":4321000}' });
    // Chromium lets the page's clipboard be read without a prompt only once this is granted, and
    // the grant covers the game's own origin alone.
    await first.page
      .context()
      .grantPermissions(["clipboard-read", "clipboard-write"], { origin: served.url });
    await tap(first.page, "showSettingView");
    await waitFor(first.page, "settingNode", { active: true });
    await first.page.screenshot({ path: `${SHOTS}/settings-backup.png` });
    await tap(first.page, "showExportSave");
    await waitFor(first.page, BOX, { active: true });
    await waitFor(first.page, `${BOX}/view/hint`, { text: "存档已复制到剪贴板，请妥善保存" });
    await first.page.screenshot({ path: `${SHOTS}/backup-export.png` });
    const text = await first.page.evaluate(() => navigator.clipboard.readText());
    expect(text.startsWith("IDLEHERO-SAVE 1 ")).toBe(true);
    expect(first.errors).toEqual([]);
    await first.page.context().close();

    const second = await openGame(served.browser, served.url, {});
    const { page } = second;
    await tap(page, "showSettingView");
    await tap(page, "showImportSave");
    await waitFor(page, BOX, { active: true });
    await tap(page, `${BOX}/view/input`);
    // Text without the save header must be refused with the FOREIGN tip, leaving the panel open
    // for another try.
    await page.keyboard.insertText("hello");
    await tap(page, "confirmImport");
    await waitFor(page, `${BOX}/tip`, { text: BACKUP_TIP.FOREIGN });

    await tap(page, `${BOX}/view/input`);
    // fill replaces the whole content of the box, so the rejected "hello" doesn't end up in front
    // of the save.
    await page.locator("input.edit-box").fill(text);
    await page.keyboard.press("Enter");
    await page.screenshot({ path: `${SHOTS}/backup-import.png` });
    await tap(page, "confirmImport");
    // The page reloads on the imported save.
    await page.waitForEvent("load");
    await enterIndex(page);
    // The fight may earn more gold after the reload, so the imported amount is a lower bound and
    // not an exact value.
    expect((await saved<Record<string, number>>(page, "PLAYER_ITEM"))["1003"]).toBeGreaterThanOrEqual(
      4321000,
    );
    expect(
      await page.evaluate(() => localStorage.getItem("SAVE_BACKUP")?.startsWith("IDLEHERO-SAVE 1 ")),
    ).toBe(true);
    expect(second.errors).toEqual([]);
    await page.context().close();
  });
});
