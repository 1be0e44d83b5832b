import type { Node } from "../../../engine";

/**
 * One frame of a fixed-speed flight to (x, y), in the node's parent frame. Farther than `reach`, the node
 * moves `step` units along the straight line (a step longer than the distance overshoots, as such a
 * flight does) and the answer is false; within `reach` nothing moves and the answer is true.
 */
export function flyTowards(node: Node, x: number, y: number, reach: number, step: number): boolean {
  const dx = x - node.x;
  const dy = y - node.y;
  const dis = Math.hypot(dx, dy);
  if (dis <= reach) return true;
  node.setPosition(node.x + (dx / dis) * step, node.y + (dy / dis) * step);
  return false;
}
