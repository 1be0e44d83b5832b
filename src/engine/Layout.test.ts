import { beforeEach, describe, expect, it } from "vitest";
import { Layout, LayoutType, ResizeMode } from "./Layout";
import { useTestRegistry } from "./testing";
import { sized, stagedNode } from "./widgets.fixture";

beforeEach(() => {
  useTestRegistry();
});

describe("Layout", () => {
  it("lines children up left to right and grows the container", () => {
    const { node } = stagedNode("row", 0, 50);
    for (const name of ["a", "b", "c"]) sized(name, 100, 50, node);
    const layout = node.addComponent(Layout);
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.updateLayout();
    expect(node.width).toBe(320);
    expect(node.children.map((c) => c.x)).toEqual([-110, 0, 110]);
  });

  it("stacks a column top to bottom, skipping inactive children", () => {
    const { node } = stagedNode("col", 100, 300);
    const [a, b, c] = ["a", "b", "c"].map((n) => sized(n, 100, 50, node));
    b.active = false;
    const layout = node.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.paddingTop = 20;
    layout.updateLayout();
    expect([a.y, c.y]).toEqual([105, 55]);
  });

  it("wraps a grid at the container width and lays out again when children change", () => {
    const { node, director } = stagedNode("grid", 250, 0);
    const layout = node.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = ResizeMode.CONTAINER;
    for (const name of ["a", "b", "c"]) sized(name, 100, 100, node);
    director.tick(0);
    expect(node.height).toBe(200);
    expect(node.children.map((c) => [c.x, c.y])).toEqual([
      [-75, 50],
      [25, 50],
      [-75, -50],
    ]);
    sized("d", 100, 100, node);
    director.tick(0);
    expect(node.children[3]?.x).toBe(25);
    node.children[0]?.setContentSize(250, 100);
    director.tick(0);
    expect(node.height).toBe(300);
  });

  it("centres each row of a grid when asked", () => {
    const { node } = stagedNode("grid", 250, 200);
    const layout = node.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.centerRows = true;
    for (const name of ["a", "b", "c"]) sized(name, 100, 100, node);
    layout.updateLayout();
    expect(node.children.map((c) => c.x)).toEqual([-50, 50, 0]);
  });
});
