import type { Node } from "../../engine";

/** A node's content rectangle in its display container: origin at the anchor, y down. */
export interface ContentBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The node's content rectangle, or the given natural size placed by the anchor when the node has none. */
export function contentBox(node: Node, naturalWidth = 0, naturalHeight = 0): ContentBox {
  const sized = node.width > 0 && node.height > 0;
  const width = sized ? node.width : naturalWidth;
  const height = sized ? node.height : naturalHeight;
  return { left: -node.anchorX * width, top: -(1 - node.anchorY) * height, width, height };
}
