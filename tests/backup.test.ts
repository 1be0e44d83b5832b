import { describe, expect, it } from "vitest";
import { EditBox } from "../src/engine/EditBox";
import { CacheKey } from "../src/game/config/CacheKey";
import { BACKUP_TIP, SAVE_BACKUP_KEY, SAVE_BACKUP_KEYS, SaveBackup } from "../src/game/ctrl/cache/SaveBackup";
import { backupCaption, SAVE_BACKUP_TEXT } from "../src/game/ctrl/SaveBackupCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { enterBattle, FRAME_MS } from "./battleHarness";
import { tipTexts } from "./tipTexts";

const BOX = "settingNode/view/saveBackupNode";
const INPUT = `${BOX}/view/input`;

const gold = (game: HeadlessGame) => JSON.parse(game.storage[CacheKey.PLAYER_ITEM] ?? "{}")["1003"];

async function openBox(
  game: HeadlessGame,
  which: "showExportSave" | "showImportSave" | "showRestoreSave",
): Promise<void> {
  game.tap("showSettingView");
  game.tap(which);
  await game.step(FRAME_MS);
}

describe("backups from the settings view", () => {
  it("exports a save in one game and imports it in another, which starts again on it", async () => {
    const { game: first } = await enterBattle({ [CacheKey.PLAYER_ITEM]: '{"1003":987654}' });
    await openBox(first, "showExportSave");
    expect(first.text(`${BOX}/view/title`)).toBe("导出存档");
    // The harness has no clipboard, so the box asks for a copy by hand.
    expect(first.text(`${BOX}/view/hint`)).toBe(SAVE_BACKUP_TEXT.COPY_BY_HAND);
    expect(first.node(`${BOX}/view/confirmImport`)?.active).toBe(false);
    expect(first.node(`${BOX}/view/copySave`)?.active).toBe(true);
    const text = first.node(INPUT)?.getComponent(EditBox)?.string ?? "";
    expect(text.startsWith("IDLEHERO-SAVE 1 ")).toBe(true);
    first.tap("closeSaveBackup");
    expect(first.node(BOX)?.active).toBe(false);

    const { game: second } = await enterBattle({ [CacheKey.PLAYER_ITEM]: '{"1006":5}' });
    await openBox(second, "showImportSave");
    expect(second.text(`${BOX}/view/title`)).toBe("导入存档");
    expect(second.node(`${BOX}/view/copySave`)?.active).toBe(false);
    const before = second.storage;
    second.type(INPUT, "not a save");
    second.tap("confirmImport");
    await second.step(FRAME_MS);
    expect(tipTexts(second, BOX)).toEqual([`${BACKUP_TIP.FOREIGN} #ff6b5a`]);
    expect(second.storage).toEqual(before);
    expect(second.restartRequested).toBe(false);

    // Opened again, the box is empty for the real text.
    second.tap("closeSaveBackup");
    second.tap("showImportSave");
    second.type(INPUT, text);
    second.tap("confirmImport");
    expect(second.restartRequested).toBe(true);
    const third = await second.relaunch();
    third.tap("enterGameTip");
    await third.step(500);
    expect(gold(third)).toBe(987654);
    expect(third.storage[SAVE_BACKUP_KEY]).toContain('"1006":5');
  });

  it("keeps the last three replaced saves and brings one back from the settings, keeping the current first", async () => {
    const exportOf = async (goldHeld: number) => {
      const { game } = await enterBattle({ [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1003: goldHeld }) });
      return game.run(() => SaveBackup.exportText());
    };
    const [second, third] = [await exportOf(222), await exportOf(333)];
    // A save from before there were three: its one backup is still offered.
    const legacy = await exportOf(100);
    let { game } = await enterBattle({ [CacheKey.PLAYER_ITEM]: '{"1003":111}', [SAVE_BACKUP_KEY]: legacy });
    for (const text of [second, third]) {
      await openBox(game, "showImportSave");
      game.type(INPUT, text);
      game.tap("confirmImport");
      game = await game.relaunch();
      game.tap("enterGameTip");
      await game.step(500);
    }
    expect(gold(game)).toBe(333);
    await openBox(game, "showRestoreSave");
    expect(game.text(`${BOX}/view/title`)).toBe("恢复存档");
    expect(game.text(`${BOX}/view/hint`)).toBe(SAVE_BACKUP_TEXT.RESTORE_HINT);
    expect(game.node(INPUT)?.active).toBe(false);
    const shown = [1, 2, 3].map((slot) => game.text(`${BOX}/view/restoreSave_${slot}/Label`));
    const at = (slot: number) =>
      JSON.parse(game.storage[SAVE_BACKUP_KEYS[slot - 1] as string]?.split(" ")[3] ?? "{}");
    expect(shown).toEqual([1, 2, 3].map((slot) => game.run(() => backupCaption(slot, at(slot).at))));
    // Newest first: the save the second import replaced, the one the first replaced, then the old backup.
    expect([1, 2, 3].map((slot) => at(slot).keys[CacheKey.PLAYER_ITEM]["1003"])).toEqual([222, 111, 100]);

    game.tap("restoreSave_2");
    expect(game.restartRequested).toBe(true);
    game = await game.relaunch();
    game.tap("enterGameTip");
    await game.step(500);
    expect(gold(game)).toBe(111);
    expect([1, 2, 3].map((slot) => at(slot).keys[CacheKey.PLAYER_ITEM]["1003"])).toEqual([333, 222, 111]);
  });

  it("says so when no save is kept to bring back", async () => {
    const { game } = await enterBattle();
    await openBox(game, "showRestoreSave");
    expect(game.text(`${BOX}/view/hint`)).toBe(SAVE_BACKUP_TEXT.NO_BACKUP);
    expect([1, 2, 3].map((slot) => game.node(`${BOX}/view/restoreSave_${slot}`)?.active)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
