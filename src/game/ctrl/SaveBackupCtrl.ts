import { Component } from "../../engine/Component";
import { EditBox } from "../../engine/EditBox";
import { Label } from "../../engine/Label";
import type { Node } from "../../engine/Node";
import { AudioManager } from "../manager/AudioManager";
import { PlatformUtil } from "../utils/PlatformUtil";
import { SaveBackup } from "./cache/SaveBackup";
import { TipCtrl } from "./TipCtrl";

export const SAVE_BACKUP_TEXT = {
  EXPORT_TITLE: "导出存档",
  IMPORT_TITLE: "导入存档",
  COPIED: "存档已复制到剪贴板，请妥善保存",
  COPIED_TIP: "存档已复制到剪贴板",
  COPY_BY_HAND: "请点击下框，全选并复制存档文本",
  IMPORT_HINT: "粘贴导出的存档文本后点击导入，当前存档会留作备份",
  PLACEHOLDER: "点击此处粘贴存档文本",
} as const;

/**
 * The backup box of the settings: shows the exported save (and copies it), or takes a pasted one and
 * imports it. Its nodes: `view/title`, `view/hint`, `view/input` (an edit box), `view/copySave`,
 * `view/confirmImport`, `view/closeSaveBackup`.
 */
export class SaveBackupCtrl extends Component {
  private get view(): Node | null {
    return this.node.getChildByName("view");
  }

  private get input(): EditBox | null {
    return this.view?.getChildByName("input")?.getComponent(EditBox) ?? null;
  }

  /** Shows the whole save as text and puts it on the clipboard. */
  showExportSave(): void {
    const text = SaveBackup.exportText();
    this.open(SAVE_BACKUP_TEXT.EXPORT_TITLE, "", text, "copySave");
    this.copy(text);
  }

  /** Puts the shown save on the clipboard again. */
  copySave(): void {
    AudioManager.getInstance().playCommonBtn();
    this.copy(this.input?.string ?? "");
  }

  /** Opens the box empty for a pasted save. */
  showImportSave(): void {
    this.open(SAVE_BACKUP_TEXT.IMPORT_TITLE, SAVE_BACKUP_TEXT.IMPORT_HINT, "", "confirmImport");
  }

  /** Imports what was pasted; a text that fails the checks is refused with a tip and changes nothing. */
  confirmImport(): void {
    AudioManager.getInstance().playCommonBtn();
    const result = SaveBackup.importText(this.input?.string ?? "");
    TipCtrl.getInstance().tipWithColor(this.node, result.tip, result.ok ? "#ffffff" : "#ff6b5a");
    if (result.ok) this.input?.endEditing();
  }

  closeSaveBackup(): void {
    AudioManager.getInstance().playCommonBtn();
    this.input?.endEditing();
    this.node.active = false;
  }

  private copy(text: string): void {
    const copied = PlatformUtil.copyText(text);
    this.setText("hint", copied ? SAVE_BACKUP_TEXT.COPIED : SAVE_BACKUP_TEXT.COPY_BY_HAND);
    if (copied) TipCtrl.getInstance().tip(this.node, SAVE_BACKUP_TEXT.COPIED_TIP);
  }

  private setText(name: string, text: string): void {
    const label = this.view?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private open(title: string, hint: string, text: string, action: "copySave" | "confirmImport"): void {
    AudioManager.getInstance().playCommonBtn();
    this.setText("title", title);
    this.setText("hint", hint);
    const input = this.input;
    if (input) {
      input.maxLength = -1;
      input.placeholder = SAVE_BACKUP_TEXT.PLACEHOLDER;
      input.string = text;
    }
    for (const name of ["copySave", "confirmImport"]) {
      const button = this.view?.getChildByName(name);
      if (button) button.active = name === action;
    }
    this.node.active = true;
  }
}
