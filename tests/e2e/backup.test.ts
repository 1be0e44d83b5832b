/*
 * Carries a save from one browser context to another as text, then checks how the title screen
 * copes with storage that refuses a read. In the first test the text goes from the game to the
 * clipboard, into a variable and into the second game's edit box, where a foreign text is tried
 * before the real one. The second test replaces the page's storage read before the game loads and
 * switches the failure off halfway through. Both tests share the served game but open their own
 * contexts, so no save leaks from one to the next.
 */
import { describe, expect, it } from "vitest";
import { BACKUP_TIP } from "../../src/game/ctrl/cache/SaveBackup";
import { SAVE_UNREADABLE_TIP } from "../../src/game/ctrl/LoadingCtrl";
import { SAVE_BACKUP_TEXT } from "../../src/game/ctrl/SaveBackupCtrl";
import { enterIndex, type HookWindow, openGame, phoneContext, SHOTS, saved, tap, waitFor } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

/**
 * Copying, pasting and restoring show up in this same node, so the waits and taps below build
 * their paths on it.
 */
const BOX = "settingNode/view/saveBackupNode";

describe.runIf(runsInChromium)("save backups in Chromium", () => {
  const served = servedGame();

  it("copies the save from the settings and pastes it into another device's game, which starts again on it", async () => {
    const first = await openGame(served.browser, served.url, { PLAYER_ITEM: '{"1003":4321000}' });
    // Nobody can answer a permission prompt here, and `readText` further down needs the right to
    // read.
    await first.page
      .context()
      .grantPermissions(["clipboard-read", "clipboard-write"], { origin: served.url });
    await tap(first.page, "showSettingView");
    await waitFor(first.page, "settingNode", { active: true });
    await expectReference(first.page, "settings-backup", { mask: FIGHT });
    await tap(first.page, "showExportSave");
    await waitFor(first.page, BOX, { active: true });
    await waitFor(first.page, `${BOX}/view/hint`, { text: "存档已复制到剪贴板，请妥善保存" });
    await expectReference(first.page, "backup-export", { mask: FIGHT });
    // Read from the clipboard itself, so the check covers what a player would really paste and not
    // just the hint on screen.
    const text = await first.page.evaluate(() => navigator.clipboard.readText());
    expect(text.startsWith("IDLEHERO-SAVE 1 ")).toBe(true);
    expect(first.errors).toEqual([]);
    await first.page.context().close();

    const second = await openGame(served.browser, served.url, {});
    const { page } = second;
    await tap(page, "showSettingView");
    await tap(page, "showImportSave");
    await waitFor(page, BOX, { active: true });
    // The tap has to come first: `insertText` goes to whatever holds the focus.
    await tap(page, `${BOX}/view/input`);
    await page.keyboard.insertText("hello");
    await tap(page, "confirmImport");
    // A text without the save header is turned down with a tip, and the box stays open for another
    // try.
    await waitFor(page, `${BOX}/tip`, { text: BACKUP_TIP.FOREIGN });

    await tap(page, `${BOX}/view/input`);
    // `fill` replaces the whole content, so a leftover "hello" cannot end up in front of the
    // header.
    await page.locator("input.edit-box").fill(text);
    await page.keyboard.press("Enter");
    await expectReference(page, "backup-import", { mask: FIGHT });
    await tap(page, "confirmImport");
    // The page reloads on the imported save.
    await page.waitForEvent("load");
    await enterIndex(page);
    // The fight may already have paid gold since the reload, so the imported amount is a lower
    // limit and not an exact value.
    expect((await saved<Record<string, number>>(page, "PLAYER_ITEM"))["1003"]).toBeGreaterThanOrEqual(
      4321000,
    );
    expect(
      await page.evaluate(() => localStorage.getItem("SAVE_BACKUP")?.startsWith("IDLEHERO-SAVE 1 ")),
    ).toBe(true);
    // The save the import replaced is offered to bring back.
    await tap(page, "showSettingView");
    await tap(page, "showRestoreSave");
    await waitFor(page, `${BOX}/view/hint`, { text: SAVE_BACKUP_TEXT.RESTORE_HINT });
    await waitFor(page, `${BOX}/view/restoreSave_1`, { active: true });
    await expectReference(page, "backup-restore", { mask: FIGHT });
    expect(second.errors).toEqual([]);
    await page.context().close();
  });

  it("holds the title screen at a message while the page's storage will not read the save, and plays on it once it does", async () => {
    // The page is opened step by step because the test has to stop between the title screen and
    // the main scene.
    const context = await phoneContext(served.browser, {});
    // An init script runs before the page's own scripts, so the save and the failing read are in
    // place by the game's first look at storage.
    await context.addInitScript(() => {
      localStorage.setItem("CREATE_TIME", String(Date.UTC(2026, 0, 1)));
      localStorage.setItem("PLAYER_ITEM", '{"1003":4321}');
      const getItem = Storage.prototype.getItem;
      (window as { __broken?: boolean }).__broken = true;
      // Patched on the prototype, since assigning to `localStorage.getItem` would store an entry
      // of that name and leave the method as it is. Only PLAYER_ITEM fails; other keys and all
      // writes work as usual.
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if ((window as { __broken?: boolean }).__broken && key === "PLAYER_ITEM")
          throw new DOMException("The operation is insecure.", "SecurityError");
        return getItem.call(this, key);
      };
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    await page.goto(served.url);
    await waitFor(page, "enterGameTip", { active: true });
    await tap(page, "tipImage");
    await waitFor(page, "saveUnreadable/tip", { active: true, text: SAVE_UNREADABLE_TIP });
    await page.screenshot({ path: `${SHOTS}/save-unreadable.png` });
    expect(await page.evaluate(() => (window as HookWindow).__game?.scene())).toBe("loading");
    await page.evaluate(() => {
      (window as { __broken?: boolean }).__broken = false;
    });
    // Read after the flag is cleared, or the read itself would throw. The exact match shows that
    // nothing was written over the save while it could not be read.
    expect(await saved<Record<string, number>>(page, "PLAYER_ITEM")).toEqual({ 1003: 4321 });
    await tap(page, "saveUnreadable");
    await page.waitForFunction(() => (window as HookWindow).__game?.scene() === "index");
    expect((await saved<Record<string, number>>(page, "PLAYER_ITEM"))["1003"]).toBeGreaterThanOrEqual(4321);
    expect(errors).toEqual([]);
    await context.close();
  });
});
