/*
 * Drives a PageView through method calls, ticks and touches, and checks where the content comes to
 * rest. Each test builds its own three pages, 600 wide; a page's resting place is the content's
 * starting x of -300 minus that page's offset from the first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PageView } from "./PageView";
import { useTestRegistry } from "./testing";
import { sized, stagedNode } from "./widgets.fixture";

function pages() {
  const staged = stagedNode("pageView", 600, 400);
  const content = sized("content", 1800, 400, sized("view", 600, 400, staged.node));
  content.setAnchorPoint(0, 0.5);
  content.x = -300;
  for (const [i, name] of ["p0", "p1", "p2"].entries()) sized(name, 600, 400, content).x = 300 + i * 600;
  // Added last, since onLoad takes the content's x, here -300, as the resting place of page 0.
  const pv = staged.node.addComponent(PageView);
  return { ...staged, content, pv };
}

beforeEach(() => {
  useTestRegistry();
});

describe("PageView", () => {
  it("slides to a page over its duration, held to the pages there are", () => {
    const { director, content, pv, node } = pages();
    const turns: number[] = [];
    node.on("page-turning", (p: PageView) => turns.push(p.getCurrentPageIndex()));
    pv.scrollToPage(1, 0.3);
    for (let i = 0; i < 3; i++) director.tick(0.1);
    expect(content.x).toBeCloseTo(-900, 6);
    pv.scrollToPage(9, 0);
    // Index 9 is held to 2, whose offset is 1200, so x is -300 - 1200.
    expect(content.x).toBe(-1500);
    expect(turns).toEqual([1, 2]);
  });

  it("turns one page on a long drag and springs back on a short one", () => {
    const { director, pv } = pages();
    const drag = (from: number, to: number) => {
      director.dispatchTouch("touchstart", from, 0);
      director.dispatchTouch("touchmove", to, 0);
      director.dispatchTouch("touchend", to, 0);
    };
    // The scene root sits at the world origin, so the page view spans x -300..300.
    drag(200, -100);
    // The drag of -300 passes the limit of 0.25 × 600 = 150.
    expect(pv.getCurrentPageIndex()).toBe(1);
    drag(0, 50);
    expect(pv.getCurrentPageIndex()).toBe(1);
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(pv.content?.x).toBeCloseTo(-900, 6);
  });
});
