import { Button, EditBox, Node } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import type { MainCtrl } from "../ctrl/MainCtrl";
import { buildSaveBackup } from "../prefabs/saveBackup";
import {
  button,
  closeButton,
  ctrlButton,
  image,
  labelNode,
  popupRoot,
  text,
  tinted,
} from "../prefabs/uiParts";

const VIEW_Y = 40;
const VIEW_WIDTH = 580;
const VIEW_HEIGHT = 660;
/** Below the redeem-code button: the row of the three backup buttons. */
const SETTING_SPARE_ROW_Y = -210;
const BACKUP_BUTTON_WIDTH = 164;
const BACKUP_BUTTON_GAP = 184;
const CDK_MAX_LENGTH = 64;

/**
 * The settings view `settingNode/view`: the two switches, the redeem-code button and its view `cdk`, and
 * the backup buttons with their box `saveBackupNode`.
 */
export function settingView(main: MainCtrl): Node {
  const node = popupRoot("settingNode");
  const view = image("view", "ui/common/popupBg", 0, VIEW_Y, VIEW_WIDTH, VIEW_HEIGHT);
  view.addChild(text("title", "设置", 0, VIEW_HEIGHT / 2 - 50, 40, "#ffc43d", 300));
  view.addChild(closeButton(main, "closeSettingView", VIEW_WIDTH / 2 - 40, VIEW_HEIGHT / 2 - 40));

  const content = new Node("content");
  content.setContentSize(VIEW_WIDTH - 60, 260);
  content.setPosition(0, 120);
  content.addChild(switchRow(main, "bgm", "音乐", "1", 60));
  content.addChild(switchRow(main, "audio", "音效", "2", -60));
  view.addChild(content);

  const where = labelNode("cdkTip", "兑换码会在游戏社群和官方活动中发放", VIEW_WIDTH - 80, 40, {
    size: 26,
    color: "#7a4a22",
  });
  where.setPosition(0, -40);
  view.addChild(where);
  view.addChild(ctrlButton(main, "showCdkView", "兑换码", 0, -120, ResPathKey.BUTTON_YELLOW));
  const backup = buildSaveBackup();
  for (const [i, handler, caption] of [
    [-1, "showExportSave", "导出存档"],
    [0, "showImportSave", "导入存档"],
    [1, "showRestoreSave", "恢复存档"],
  ] as const) {
    view.addChild(
      button({
        handler,
        caption,
        x: i * BACKUP_BUTTON_GAP,
        y: SETTING_SPARE_ROW_Y,
        ctrl: backup.ctrl,
        width: BACKUP_BUTTON_WIDTH,
      }),
    );
  }
  view.addChild(cdkView(main));
  view.addChild(backup.node);
  node.addChild(view);
  return node;
}

/** A caption on the left, and on the right the switch image that is its button. */
function switchRow(main: MainCtrl, name: string, caption: string, data: string, y: number): Node {
  const row = tinted(name, VIEW_WIDTH - 80, 96, 0, y, "#f3dcb8");
  row.addChild(text("label", caption, -150, 0, 32, "#ffffff", 180));
  const toggle = image("switch", ResPathKey.SWITCH_OPEN, 160, 0, 120, 60);
  toggle.addComponent(Button).clickEvents = [Button.bindTo(main, "settingSwitch", data)];
  row.addChild(toggle);
  return row;
}

/** The redeem-code view, over the settings: `cdk/view/input` takes the code. */
function cdkView(main: MainCtrl): Node {
  const node = popupRoot("cdk");
  const view = image("view", "ui/common/popupBg", 0, VIEW_Y, 540, 420);
  view.addChild(text("title", "兑换码", 0, 150, 38, "#ffc43d", 300));
  view.addChild(closeButton(main, "closeCdkView", 230, 170));
  const field = tinted("inputBg", 440, 72, 0, 30, "#ffffff");
  view.addChild(field);
  const input = new Node("input");
  input.setContentSize(420, 60);
  input.setPosition(0, 30);
  input.color = "#3a1d0b";
  const box = input.addComponent(EditBox);
  box.placeholder = "请输入兑换码...";
  box.maxLength = CDK_MAX_LENGTH;
  view.addChild(input);
  view.addChild(ctrlButton(main, "confirmCdk", "兑换", 0, -110, ResPathKey.BUTTON_GREEN));
  node.addChild(view);
  return node;
}
