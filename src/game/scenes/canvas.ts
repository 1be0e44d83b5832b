import { Canvas, Director, Node } from "../../engine";

/**
 * The scene's `Canvas`: the design area, centred on the world so that its children are placed from the
 * middle of the screen with y up. Built at the design height; a taller screen then grows it, and the
 * children pinned with `Widget` follow its edges.
 */
export function buildCanvas(root: Node): Node {
  const { designWidth, designHeight } = Director.getInstance();
  const canvas = new Node("Canvas");
  canvas.setContentSize(designWidth, designHeight);
  canvas.setPosition(designWidth / 2, designHeight / 2);
  root.addChild(canvas);
  canvas.addComponent(Canvas);
  return canvas;
}
