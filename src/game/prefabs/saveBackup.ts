import { EditBox, Node } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { SAVE_BACKUP_KEYS } from "../ctrl/cache/SaveBackup";
import { SaveBackupCtrl } from "../ctrl/SaveBackupCtrl";
import { button, closeButton, ctrlButton, image, labelNode, popupRoot, text, tinted } from "./uiParts";

const VIEW_WIDTH = 620;
const VIEW_HEIGHT = 520;

/**
 * The backup box `saveBackupNode`, hidden until the settings open it: a title, a hint, the save text in
 * the edit box `view/input`, the copy button `view/copySave` or the import button `view/confirmImport`,
 * and the close button. To bring a kept save back, the box shows instead one button per kept save,
 * `view/restoreSave_1` (the newest) to `view/restoreSave_3`.
 */
export function buildSaveBackup(): { node: Node; ctrl: SaveBackupCtrl } {
  const node = popupRoot("saveBackupNode");
  const ctrl = node.addComponent(SaveBackupCtrl);
  const view = image("view", "ui/common/popupBg", 0, 40, VIEW_WIDTH, VIEW_HEIGHT);
  view.addChild(text("title", "导出存档", 0, VIEW_HEIGHT / 2 - 50, 38, "#ffc43d", 300));
  view.addChild(closeButton(ctrl, "closeSaveBackup", VIEW_WIDTH / 2 - 40, VIEW_HEIGHT / 2 - 40));
  const hint = labelNode("hint", "", VIEW_WIDTH - 80, 40, { size: 24, color: "#7a4a22" });
  hint.setPosition(0, 120);
  view.addChild(hint);
  view.addChild(tinted("inputBg", VIEW_WIDTH - 100, 80, 0, 20, "#ffffff"));
  const input = new Node("input");
  input.setContentSize(VIEW_WIDTH - 120, 64);
  input.setPosition(0, 20);
  input.color = "#3a1d0b";
  input.addComponent(EditBox).maxLength = -1;
  view.addChild(input);
  // One of the two shows: copy for an export, import for a pasted text.
  view.addChild(ctrlButton(ctrl, "copySave", "复制", 0, -150, ResPathKey.BUTTON_YELLOW));
  view.addChild(ctrlButton(ctrl, "confirmImport", "导入", 0, -150, ResPathKey.BUTTON_GREEN));
  SAVE_BACKUP_KEYS.forEach((_key, i) => {
    const slot = String(i + 1);
    const entry = button({
      name: `restoreSave_${slot}`,
      handler: "restoreSave",
      data: slot,
      caption: "",
      x: 0,
      y: 50 - i * 90,
      ctrl,
      path: ResPathKey.BUTTON_YELLOW,
      width: 400,
      size: 26,
    });
    entry.active = false;
    view.addChild(entry);
  });
  node.addChild(view);
  return { node, ctrl };
}
