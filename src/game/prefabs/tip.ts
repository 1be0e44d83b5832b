import { Label, Node, Overflow } from "../../engine";
import { TipLabelCtrl } from "../ctrl/TipLabelCtrl";

/** The floating tip: one outlined line of text that reads on any background. */
export function buildTip(): Node {
  const node = new Node("tip");
  node.setContentSize(600, 48);
  node.color = "#ffffff";
  const label = node.addComponent(Label);
  label.fontSize = 34;
  label.lineHeight = 40;
  label.overflow = Overflow.NONE;
  label.outlineColor = "#3a1d0b";
  label.outlineWidth = 3;
  label.bold = true;
  node.addComponent(TipLabelCtrl);
  return node;
}
