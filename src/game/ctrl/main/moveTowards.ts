import type { Node } from "../../../engine/Node";

/**
 * Moves `node` by `step` units along the straight line to (x, y), in its parent's frame. A step longer
 * than the distance overshoots, as a fixed-speed flight does; arrival is each caller's own test.
 */
export function moveTowards(node: Node, x: number, y: number, step: number): void {
  const dx = x - node.x;
  const dy = y - node.y;
  const dis = Math.hypot(dx, dy);
  if (dis === 0) return;
  node.setPosition(node.x + (dx / dis) * step, node.y + (dy / dis) * step);
}
