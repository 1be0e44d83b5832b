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
  COPY_BY_HAND: "请点击下框，全选并复制存档文本",
  IMPORT_HINT: "粘贴导出的存档文本后点击导入，当前存档会留作备份",
  PLACEHOLDER: "点击此处粘贴存档文本",
} as const;

/**
 * The backup box of the settings: shows the exported save (and copies it), or takes a pasted one and
 * imports it. Its nodes: `view/title`, `view/hint`, `view/input` (an edit box), `view/confirmImport`,
 * `view/closeSaveBackup`.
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
    const copied = PlatformUtil.copyText(text);
    this.open(
      SAVE_BACKUP_TEXT.EXPORT_TITLE,
      copied ? SAVE_BACKUP_TEXT.COPIED : SAVE_BACKUP_TEXT.COPY_BY_HAND,
      text,
    );
    if (copied) TipCtrl.getInstance().tip(this.node, SAVE_BACKUP_TEXT.COPIED);
  }

  /** Opens the box empty for a pasted save. */
  showImportSave(): void {
    this.open(SAVE_BACKUP_TEXT.IMPORT_TITLE, SAVE_BACKUP_TEXT.IMPORT_HINT, "");
    const confirm = this.view?.getChildByName("confirmImport");
    if (confirm) confirm.active = true;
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

  private open(title: string, hint: string, text: string): void {
    AudioManager.getInstance().playCommonBtn();
    const view = this.view;
    const label = (name: string) => view?.getChildByName(name)?.getComponent(Label);
    const titleLabel = label("title");
    if (titleLabel) titleLabel.string = title;
    const hintLabel = label("hint");
    if (hintLabel) hintLabel.string = hint;
    const input = this.input;
    if (input) {
      input.maxLength = -1;
      input.placeholder = SAVE_BACKUP_TEXT.PLACEHOLDER;
      input.string = text;
    }
    const confirm = view?.getChildByName("confirmImport");
    if (confirm) confirm.active = false;
    this.node.active = true;
  }
}
