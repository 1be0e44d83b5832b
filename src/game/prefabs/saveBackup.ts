import { Button } from "../../engine/Button";
import { EditBox } from "../../engine/EditBox";
import { Node } from "../../engine/Node";
import { SaveBackupCtrl } from "../ctrl/SaveBackupCtrl";
import { labelNode, spriteNode } from "./uiParts";

const WIDTH = 750;
const HEIGHT = 1334;
const OUTLINE = "#3a1d0b";

/**
 * The backup box over the whole screen, hidden until the settings open it: a title, a hint, the save
 * text in an edit box, and the import and close buttons. It takes every touch behind it.
 */
export function buildSaveBackup(): Node {
  const node = new Node("saveBackupNode");
  node.setContentSize(WIDTH, HEIGHT);
  node.addComponent(Button);
  node.active = false;
  const shade = spriteNode("shade", "ui/common/white", WIDTH, HEIGHT);
  shade.color = "#000000";
  shade.opacity = 170;
  node.addChild(shade);

  const view = spriteNode("view", "ui/common/popupBg", 620, 520);
  view.setPosition(0, 60);
  const title = labelNode("title", "导出存档", 400, 50, { size: 38, color: "#ffc43d", outline: OUTLINE });
  title.setPosition(0, 200);
  view.addChild(title);
  const hint = labelNode("hint", "", 540, 40, { size: 24, outline: OUTLINE });
  hint.setPosition(0, 130);
  view.addChild(hint);

  const field = spriteNode("field", "ui/common/white", 540, 160);
  field.color = "#f4ead8";
  field.setPosition(0, 10);
  view.addChild(field);
  const input = new Node("input");
  input.setContentSize(520, 56);
  input.setPosition(0, 10);
  input.color = "#3a1d0b";
  input.addComponent(EditBox).maxLength = -1;
  view.addChild(input);

  const ctrl = node.addComponent(SaveBackupCtrl);
  view.addChild(button("confirmImport", "导入", "ui/button/greenButton", 120, -170, ctrl));
  view.addChild(button("closeSaveBackup", "关闭", "ui/button/blueButton", -120, -170, ctrl));
  node.addChild(view);
  return node;
}

function button(
  handler: string,
  caption: string,
  path: string,
  x: number,
  y: number,
  ctrl: SaveBackupCtrl,
): Node {
  const node = spriteNode(handler, path, 180, 72);
  node.setPosition(x, y);
  const label = labelNode("Label", caption, 160, 42, { size: 30, outline: OUTLINE });
  label.setPosition(0, 2);
  node.addChild(label);
  node.addComponent(Button).clickEvents = [Button.handler(ctrl.node, SaveBackupCtrl.componentName, handler)];
  return node;
}
