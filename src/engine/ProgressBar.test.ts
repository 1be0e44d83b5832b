/*
 * Sets a mode and a progress on a 400-wide progress bar and checks both the fill range and the
 * width of its 200-wide child.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { useTestRegistry } from "./testing";
import { sized, stagedNode } from "./widgets.fixture";

beforeEach(() => {
  useTestRegistry();
});

describe("ProgressBar", () => {
  it.each([
    { mode: ProgressBarMode.FILLED, progress: 0.4, fill: 0.4, width: 200 },
    { mode: ProgressBarMode.HORIZONTAL, progress: 0.25, fill: 1, width: 100 },
    { mode: ProgressBarMode.FILLED, progress: 3, fill: 1, width: 200 },
    { mode: ProgressBarMode.FILLED, progress: -1, fill: 0, width: 200 },
  ])("drives the child bar in mode $mode at $progress", ({ mode, progress, fill, width }) => {
    const { node } = stagedNode("exp", 400, 20);
    const bar = sized("bar", 200, 20, node).addComponent(Sprite);
    const pb = node.addComponent(ProgressBar);
    // The mode goes first, as assigning it redraws nothing; the progress setter does. In
    // HORIZONTAL mode, totalLength is 0, so the width is 400 × 0.25 = 100.
    pb.mode = mode;
    pb.progress = progress;
    expect([bar.fillRange, bar.node.width]).toEqual([fill, width]);
  });
});
