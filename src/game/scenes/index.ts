import { Node } from "../../engine/Node";
import { buildCanvas } from "./canvas";

/** The main scene: the canvas and its `main` node, which the battle fills. */
export function buildIndexScene(): Node {
  const root = new Node("index");
  const canvas = buildCanvas(root);
  const main = new Node("main");
  main.setContentSize(canvas.width, canvas.height);
  canvas.addChild(main);
  return root;
}
