import { CacheMode, DrawOffset, DrawOnTop, Label, Node } from "../../engine";
import { DamageCtrl } from "../ctrl/DamageCtrl";

/** A damage number; its controller sets the size and fade on every showing. */
export function buildDamage(): Node {
  const node = new Node("damage");
  node.setContentSize(200, 44);
  node.color = "#ffffff";
  const label = node.addComponent(Label);
  label.fontSize = 38;
  label.lineHeight = 38;
  label.outlineColor = "#2b0a0a";
  label.outlineWidth = 3;
  label.bold = true;
  // A new number on every hit: its characters come from one shared sheet instead of a new image each.
  label.cacheMode = CacheMode.CHAR;
  node.addComponent(DamageCtrl);
  // Over every figure of the fight, not just the one it belongs to.
  node.addComponent(DrawOnTop);
  node.addComponent(DrawOffset);
  return node;
}
