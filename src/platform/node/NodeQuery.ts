import type { Node } from "../../engine";

/**
 * Nodes named by a slash path: the first name anywhere below the root (breadth first), each further
 * name a child of the one before. Every match, in breadth-first order of the first name.
 */
export function queryNodes(root: Node | null, target: string): Node[] {
  const [first, ...rest] = target.split("/").filter((part) => part !== "");
  if (!root || first === undefined) return [];
  const below = rest.join("/");
  const found: Node[] = [];
  const queue: Node[] = [root];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i] as Node;
    if (node.name === first) {
      const end = below ? node.find(below) : node;
      if (end) found.push(end);
    }
    queue.push(...node.children);
  }
  return found;
}
