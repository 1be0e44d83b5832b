import { Director } from "./Director";
import { Node } from "./Node";

/** A running scene with one node of the given size under its root, for widget tests. */
export function stagedNode(name: string, width = 0, height = 0): { node: Node; director: Director } {
  const director = Director.getInstance();
  const root = new Node("root");
  director.runScene(root);
  const node = new Node(name);
  node.setContentSize(width, height);
  root.addChild(node);
  return { node, director };
}

export function sized(name: string, width: number, height: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  parent?.addChild(n);
  return n;
}
