import { beforeEach, describe, expect, it } from "vitest";
import { EditBox } from "./EditBox";
import { useTestRegistry } from "./testing";
import { stagedNode } from "./widgets.fixture";

beforeEach(() => {
  useTestRegistry();
});

describe("EditBox", () => {
  it("opens on a tap, reports typing cut to its length and the end of editing", () => {
    const { node, director } = stagedNode("input", 300, 60);
    const box = node.addComponent(EditBox);
    box.maxLength = 4;
    const events: string[] = [];
    for (const type of ["editing-did-began", "text-changed", "editing-did-ended"] as const) {
      node.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
    }
    director.tapNode(node);
    expect(box.editing).toBe(true);
    box.inputText("兑换码ABC");
    box.inputText("兑换码A");
    box.endEditing();
    expect(events).toEqual(["editing-did-began:", "text-changed:兑换码A", "editing-did-ended:兑换码A"]);
  });

  it("takes text set from code silently and keeps it exactly", () => {
    const { node } = stagedNode("input");
    const box = node.addComponent(EditBox);
    let changes = 0;
    node.on("text-changed", () => changes++);
    box.string = " Ab c ";
    expect([box.string, changes]).toEqual([" Ab c ", 0]);
  });
});
