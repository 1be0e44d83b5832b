import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { queryNodes } from "./NodeQuery";

beforeEach(() => {
  useTestRegistry();
});

/** root > [panel > [atk > [levelUp#deep]], atk > [levelUp#near], tip] */
function tree() {
  const root = new Node("root");
  const add = (parent: Node, name: string, tag = name) => {
    const n = new Node(name);
    (n as Node & { tag?: string }).tag = tag;
    parent.addChild(n);
    return n;
  };
  const panel = add(root, "panel");
  add(add(panel, "atk", "atk#deep"), "levelUp", "levelUp#deep");
  add(add(root, "atk", "atk#near"), "levelUp", "levelUp#near");
  add(root, "tip");
  return root;
}

const tags = (nodes: Node[]) => nodes.map((n) => (n as Node & { tag?: string }).tag);

describe("queryNodes", () => {
  it.each([
    { target: "atk", found: ["atk#near", "atk#deep"] },
    { target: "atk/levelUp", found: ["levelUp#near", "levelUp#deep"] },
    { target: "panel/atk/levelUp", found: ["levelUp#deep"] },
    { target: "levelUp/atk", found: [] },
    { target: "", found: [] },
  ])("finds $target breadth first", ({ target, found }) => {
    expect(tags(queryNodes(tree(), target))).toEqual(found);
  });
});
