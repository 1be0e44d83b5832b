import type { Node } from "../src/engine/Node";

export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The world rectangle of a node's content box. */
export function worldBox(node: Node): Box {
  const low = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
  const high = node.convertToWorldSpaceAR({
    x: (1 - node.anchorX) * node.width,
    y: (1 - node.anchorY) * node.height,
  });
  return { left: low.x, right: high.x, bottom: low.y, top: high.y };
}
