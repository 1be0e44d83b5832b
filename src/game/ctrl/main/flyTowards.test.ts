import { describe, expect, it } from "vitest";
import { Node } from "../../../engine";
import { flyTowards } from "./flyTowards";

describe("flyTowards", () => {
  it.each([
    { what: "moves a step along the line", reach: 9, step: 5, arrived: false, at: [3, 4] },
    { what: "overshoots with a step past the point", reach: 0, step: 20, arrived: false, at: [12, 16] },
    { what: "stays put within reach", reach: 1, step: 5, from: [6, 7], arrived: true, at: [6, 7] },
    { what: "stays put exactly at reach", reach: 10, step: 5, from: [0, 0], arrived: true, at: [0, 0] },
  ])("$what", ({ reach, step, from = [0, 0], arrived, at }) => {
    const node = new Node("shot");
    node.setPosition(from[0] as number, from[1] as number);
    // The target (6, 8) lies 10 units from the origin.
    expect(flyTowards(node, 6, 8, reach, step)).toBe(arrived);
    expect([node.x, node.y]).toEqual(at);
  });
});
