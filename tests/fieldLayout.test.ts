import { describe, expect, it } from "vitest";
import { Director } from "../src/engine/Director";
import { DrawOffset } from "../src/engine/DrawOnTop";
import type { Node } from "../src/engine/Node";
import { CacheKey } from "../src/game/config/CacheKey";
import type { HeadlessGame } from "../src/platform/node/headless";
import { enterBattle, FRAME_MS, MIGHTY } from "./battleHarness";
import { type Box, worldBox } from "./worldBox";

/** Each icon's button and the view it opens. */
const ICONS = [
  { button: "toSevenSign", view: "sevenSignNode", close: "sevenSignView/closeButton" },
  { button: "toTurntable", view: "turntableNode", close: "turntableView/closeButton" },
  { button: "showDailyTaskView", view: "dailyTaskNode", close: "closeDailyTaskView" },
];
const FLIGHT_MS = 25_000;

/** Where a node is drawn: its content box in the world, moved by its drawing offset. */
function drawn(node: Node): Box {
  const box = worldBox(node);
  const offset = node.getComponent(DrawOffset);
  const parent = node.parent;
  if (!offset || !parent) return box;
  const at = parent.convertToWorldSpaceAR({ x: offset.x, y: offset.y });
  const origin = parent.convertToWorldSpaceAR();
  const dx = at.x - origin.x;
  const dy = at.y - origin.y;
  return { left: box.left + dx, right: box.right + dx, bottom: box.bottom + dy, top: box.top + dy };
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

async function battle(height: number): Promise<HeadlessGame> {
  // Strong enough to clear batch after batch, so monsters keep coming in under the icons.
  const { game } = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: MIGHTY });
  game.run(() => Director.getInstance().setVisibleHeight(height));
  await game.step(FRAME_MS);
  return game;
}

describe.each([1334, 1625])("the side icons at a height of %i", (height) => {
  // Monsters of a batch still come in from behind them, as from the field's far edge.
  it("are never under the flying ad box, over three flights", async () => {
    const game = await battle(height);
    const meets: string[] = [];
    let flights = 0;
    let flying = false;
    for (let t = 0; t < 3 * FLIGHT_MS + 1000; t += FRAME_MS) {
      await game.step(FRAME_MS);
      game.run(() => {
        const box = game.node("adBoxNode") as Node;
        if (box.activeInHierarchy && !flying) flights++;
        flying = box.activeInHierarchy;
        for (const { button } of ICONS) {
          const icon = drawn(game.node(button) as Node);
          if (flying && overlap(drawn(box), icon)) meets.push(`box over ${button} at ${Math.round(t)}`);
        }
      });
    }
    expect(flights).toBeGreaterThanOrEqual(3);
    expect([...new Set(meets)]).toEqual([]);
  }, 60_000);

  it("open their views on a tap wherever the box is", async () => {
    const game = await battle(height);
    const missed: string[] = [];
    for (let t = 0; t < FLIGHT_MS; t += 500) {
      await game.step(500);
      for (const { button, view, close } of ICONS) {
        const taken = game.tapAt(button);
        if (taken?.name !== button || !game.node(view)?.activeInHierarchy) missed.push(`${button} at ${t}`);
        else game.tap(close);
      }
    }
    expect(missed).toEqual([]);
  }, 60_000);
});

describe("the end curtains", () => {
  it.each([1334, 1625])("cover the whole battlefield at a height of %i", async (height) => {
    const game = await battle(height);
    // Drawn 600 high for the design's 540-high field, and scaled with a taller one.
    const art = { width: 800, height: 600 };
    const curtains = game.node("bossEnd") as Node;
    game.run(() => {
      curtains.active = true;
    });
    const field = game.run(() => drawn(game.node("battlegroundNode") as Node));
    const centre = game.run(() => curtains.convertToWorldSpaceAR());
    const scale = game.run(() => {
      const a = curtains.convertToWorldSpaceAR({ x: 0, y: 0 });
      const b = curtains.convertToWorldSpaceAR({ x: 0, y: 100 });
      return (b.y - a.y) / 100;
    });
    expect(centre.y - (art.height / 2) * scale).toBeLessThanOrEqual(field.bottom);
    expect(centre.y + (art.height / 2) * scale).toBeGreaterThanOrEqual(field.top);
    expect(centre.x - (art.width / 2) * scale).toBeLessThanOrEqual(field.left);
    expect(centre.x + (art.width / 2) * scale).toBeGreaterThanOrEqual(field.right);
  });
});
