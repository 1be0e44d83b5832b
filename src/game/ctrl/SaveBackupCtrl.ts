import type { Node } from "../../engine";
import { Component, EditBox, services } from "../../engine";
import { AudioManager } from "../manager/AudioManager";
import { setLabel } from "../utils/NodeUtil";
import { PlatformUtil } from "../utils/PlatformUtil";
import { type ImportResult, SAVE_BACKUP_KEYS, SaveBackup } from "./cache/SaveBackup";
import { TipCtrl } from "./TipCtrl";

export const SAVE_BACKUP_TEXT = {
  EXPORT_TITLE: "导出存档",
  IMPORT_TITLE: "导入存档",
  COPIED: "存档已复制到剪贴板，请妥善保存",
  COPIED_TIP: "存档已复制到剪贴板",
  COPY_BY_HAND: "请点击下框，全选并复制存档文本",
  IMPORT_HINT: "粘贴导出的存档文本后点击导入，当前存档会留作备份",
  PLACEHOLDER: "点击此处粘贴存档文本",
  RESTORE_TITLE: "恢复存档",
  RESTORE_HINT: "点击一份备份即可恢复，当前存档会先留作备份",
  NO_BACKUP: "还没有可恢复的备份",
} as const;

/** The caption of a kept save's button: its place and when it was replaced, in the device's local time. */
export function backupCaption(slot: number, at: number): string {
  const local = new Date(at + services().clock.utcOffsetMinutes(at) * 60_000);
  const two = (n: number) => String(n).padStart(2, "0");
  const day = `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  return `备份${slot}  ${day} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

type Action = "copySave" | "confirmImport" | "restoreSave";

/**
 * The backup box of the settings: shows the exported save (and copies it), takes a pasted one and
 * imports it, or lists the kept saves to bring one back. Its nodes: `view/title`, `view/hint`,
 * `view/input` (an edit box), `view/copySave`, `view/confirmImport`, `view/restoreSave_1` to `_3`,
 * `view/closeSaveBackup`.
 */
export class SaveBackupCtrl extends Component {
  // Looked up at each use: the settings call the box while it is still hidden and never loaded.
  private get view(): Node {
    return this.node.need("view");
  }

  private get input(): EditBox {
    return this.view.needComponent(EditBox, "input");
  }

  /** Shows the whole save as text and puts it on the clipboard; a key the device will not read says so. */
  showExportSave(): void {
    let text: string;
    try {
      text = SaveBackup.exportText();
    } catch (reason) {
      AudioManager.getInstance().playCommonBtn();
      this.showResult(SaveBackup.unreadable(reason));
      return;
    }
    this.open(SAVE_BACKUP_TEXT.EXPORT_TITLE, "", text, "copySave");
    this.copy(text);
  }

  /** Puts the shown save on the clipboard again. */
  copySave(): void {
    AudioManager.getInstance().playCommonBtn();
    this.copy(this.input.string);
  }

  /** Opens the box empty for a pasted save. */
  showImportSave(): void {
    this.open(SAVE_BACKUP_TEXT.IMPORT_TITLE, SAVE_BACKUP_TEXT.IMPORT_HINT, "", "confirmImport");
  }

  /** Imports what was pasted; a text that fails the checks is refused with a tip and changes nothing. */
  confirmImport(): void {
    AudioManager.getInstance().playCommonBtn();
    const result = SaveBackup.importText(this.input.string);
    this.showResult(result);
    if (result.ok) this.input.endEditing();
  }

  /** Lists the kept saves, newest first, each a button that brings it back. */
  showRestoreSave(): void {
    const kept = SaveBackup.keptBackups();
    const hint = kept.length > 0 ? SAVE_BACKUP_TEXT.RESTORE_HINT : SAVE_BACKUP_TEXT.NO_BACKUP;
    this.open(SAVE_BACKUP_TEXT.RESTORE_TITLE, hint, "", "restoreSave");
    SAVE_BACKUP_KEYS.forEach((_key, i) => {
      const entry = this.view.need(`restoreSave_${i + 1}`);
      const backup = kept.find((k) => k.slot === i + 1);
      entry.active = backup !== undefined;
      if (backup) setLabel(entry.need("Label"), backupCaption(backup.slot, backup.at));
    });
  }

  /** Brings back the kept save of the slot the button passes; the current save is kept first. */
  restoreSave(_event: unknown, data: string): void {
    AudioManager.getInstance().playCommonBtn();
    this.showResult(SaveBackup.restore(Number(data)));
  }

  closeSaveBackup(): void {
    AudioManager.getInstance().playCommonBtn();
    this.input.endEditing();
    this.node.active = false;
  }

  private showResult(result: ImportResult): void {
    TipCtrl.getInstance().tipWithColor(this.node, result.tip, result.ok ? "#ffffff" : "#ff6b5a");
  }

  private copy(text: string): void {
    const copied = PlatformUtil.copyText(text);
    setLabel(this.view.need("hint"), copied ? SAVE_BACKUP_TEXT.COPIED : SAVE_BACKUP_TEXT.COPY_BY_HAND);
    if (copied) TipCtrl.getInstance().tip(this.node, SAVE_BACKUP_TEXT.COPIED_TIP);
  }

  private open(title: string, hint: string, text: string, action: Action): void {
    AudioManager.getInstance().playCommonBtn();
    const view = this.view;
    setLabel(view.need("title"), title);
    setLabel(view.need("hint"), hint);
    const input = this.input;
    input.maxLength = -1;
    input.placeholder = SAVE_BACKUP_TEXT.PLACEHOLDER;
    input.string = text;
    // The list of kept saves takes the text's place.
    for (const name of ["input", "inputBg"]) view.need(name).active = action !== "restoreSave";
    for (const child of view.children) {
      const kind = ["copySave", "confirmImport", "restoreSave"].find((n) => child.name.startsWith(n));
      if (kind && kind !== action) child.active = false;
    }
    // The kept saves' buttons are shown one by one, as they are there.
    if (action !== "restoreSave") view.need(action).active = true;
    this.node.active = true;
  }
}
