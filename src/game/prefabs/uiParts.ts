import { HorizontalAlign, Label, Overflow } from "../../engine/Label";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/Sprite";
import { SpriteManager } from "../manager/SpriteManager";

/** A sprite node of a fixed size; the image arrives from the sub-package when it has loaded. */
export function spriteNode(name: string, path: string | null, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const sprite = node.addComponent(Sprite);
  if (path) SpriteManager.getInstance().setBundleSpriteFrameByName(sprite, path);
  return node;
}

export interface TextStyle {
  size: number;
  color?: string;
  align?: HorizontalAlign;
  outline?: string;
}

/** A one-line label that shrinks rather than spills out of its box. */
export function labelNode(name: string, text: string, width: number, height: number, style: TextStyle): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.color = style.color ?? "#ffffff";
  const label = node.addComponent(Label);
  label.fontSize = style.size;
  label.lineHeight = height;
  label.overflow = Overflow.SHRINK;
  label.horizontalAlign = style.align ?? HorizontalAlign.CENTER;
  if (style.outline) {
    label.outlineColor = style.outline;
    label.outlineWidth = 2;
  }
  label.string = text;
  return node;
}
