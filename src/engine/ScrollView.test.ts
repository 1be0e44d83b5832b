/*
 * Sends touches and wheel turns through the director to a 300 by 400 viewport and checks the
 * content's y, the button clicks and what a touch can hit. With the viewport centred on the origin
 * and the content anchored at its top, y runs from 200 (list at its start) to 800 (list at its
 * end) for the default height of 1000. Each test builds its own scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button";
import { Component } from "./Component";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";
import { useTestRegistry } from "./testing";
import { sized, stagedNode } from "./widgets.fixture";

class Clicks extends Component {
  count = 0;
  hit(): void {
    this.count++;
  }
}

/** A 400-high viewport at the world origin over a 1000-high list, its top at the viewport's top. */
function list(contentHeight = 1000) {
  const staged = stagedNode("view", 300, 400);
  const content = sized("content", 300, contentHeight, staged.node);
  content.setAnchorPoint(0.5, 1);
  const scroll = staged.node.addComponent(ScrollView);
  scroll.scrollToTop();
  const entry = sized("entry", 300, 100, content);
  entry.y = -50;
  const clicks = entry.addComponent(Clicks);
  entry.addComponent(Button).clickEvents = [Button.handler(entry, "Clicks", "hit")];
  // Far down the list, outside the viewport until scrolled to.
  const last = sized("last", 300, 100, content);
  last.y = -950;
  last.addComponent(Button);
  return { ...staged, content, scroll, clicks, last };
}

/**
 * Two moves are sent: the first passes the 10-pixel threshold and starts the drag, and both move
 * the content, so without a limit it travels the full distance from press to release.
 */
function drag(director: ReturnType<typeof list>["director"], x: number, from: number, to: number) {
  director.dispatchTouch("touchstart", x, from);
  director.dispatchTouch("touchmove", x, (from + to) / 2);
  director.dispatchTouch("touchmove", x, to);
  director.dispatchTouch("touchend", x, to);
}

beforeEach(() => {
  useTestRegistry();
});

describe("ScrollView", () => {
  it("drags the content and holds it between its ends", () => {
    const { director, content } = list();
    expect(content.y).toBe(200);
    drag(director, 0, 0, 250);
    expect(content.y).toBe(450);
    drag(director, 0, 0, 900);
    expect(content.y).toBe(800);
    drag(director, 0, 100, -2000);
    expect(content.y).toBe(200);
  });

  it("keeps a list shorter than the viewport at its top", () => {
    const { director, content, scroll } = list(300);
    // The 300-high content would end at -200 + 300 = 100, below its start of 200, so the range's
    // yMax is raised to 200 and leaves no room to move.
    drag(director, 0, -100, 150);
    expect(content.y).toBe(200);
    scroll.scrollBy(0, 40);
    expect(content.y).toBe(200);
  });

  it("takes a drag from the button it began on, which does not click; a tap still clicks", () => {
    const { director, content, clicks, node } = list();
    // The entry spans y 100..200 of the world while the list sits at its top.
    drag(director, 0, 150, 190);
    // The first move travels 20, so the button hears a touchcancel before the release.
    expect(clicks.count).toBe(0);
    expect(content.y).toBe(240);
    // The extra 40 follows the entry to where the drag left it; the move of 4 stays within the
    // threshold, so the press remains the button's.
    director.dispatchTouch("touchstart", 0, 150 + 40);
    director.dispatchTouch("touchmove", 0, 150 + 44);
    director.dispatchTouch("touchend", 0, 150 + 44);
    expect(clicks.count).toBe(1);
    expect(node.getComponent(Mask)).not.toBeNull();
  });

  it("turns the wheel into a scroll of the list under the pointer", () => {
    const { director, content } = list();
    expect(director.dispatchWheel(0, 0, 100)).not.toBeNull();
    // The wheel scale gives 100 × 0.6 = 60, added to 200.
    expect(content.y).toBe(260);
    director.dispatchWheel(0, 0, -1000);
    expect(content.y).toBe(200);
    // Outside the viewport nothing turns.
    expect(director.dispatchWheel(0, 500, 100)).toBeNull();
    expect(content.y).toBe(200);
  });

  it("lets nothing outside the viewport be touched", () => {
    const { director, last, content } = list();
    // The last entry lies at world y -750, below the viewport's bottom edge at -200.
    expect(director.hitTest(0, -750)).toBeNull();
    content.y = 800;
    // At y 800 the last entry's centre is at 800 - 950 = -150, inside the viewport.
    expect(director.hitTest(0, -150)).toBe(last);
  });
});
