import { describe, expect, it } from "vitest";
import { Button } from "../src/engine/Button";
import { Director } from "../src/engine/Director";
import { CAPTURED_LINES } from "../src/engine/host/Logger";
import { RECORDED_SOUNDS } from "../src/engine/host/RecordingAudioOutput";
import type { Node } from "../src/engine/Node";
import { createHeadlessGame, type HeadlessGame } from "../src/platform/node/headless";
import { BROKEN_TEXT, labelTexts, mendsNeeded, NOW, rng, storedSave } from "./saveDamage.fixture";

const ACTIONS = 3000;
/** More nodes than any screen of the game holds: a leak of pooled or floating nodes passes it soon. */
const NODE_LIMIT = 4000;

function allNodes(node: Node | null): Node[] {
  if (!node) return [];
  return [node, ...node.children.flatMap(allNodes)];
}

/** Active, interactable buttons on screen, as a finger would find them. */
function buttons(game: HeadlessGame): Node[] {
  return game.run(() =>
    allNodes(Director.getInstance().getScene()).filter((n) => {
      const b = n.getComponent(Button);
      return n.activeInHierarchy && b?.enabledInHierarchy && b.interactable;
    }),
  );
}

function nodeCount(game: HeadlessGame): number {
  return game.run(() => allNodes(Director.getInstance().getScene()).length);
}

/** A finger down somewhere and up again after `holdMs`. */
async function touch(game: HeadlessGame, x: number, y: number, holdMs: number): Promise<void> {
  game.run(() => Director.getInstance().dispatchTouch("touchstart", x, y));
  await game.step(holdMs);
  game.run(() => Director.getInstance().dispatchTouch("touchend", x, y));
}

describe("a seeded monkey", () => {
  it.each([
    ["a new player", {}],
    ["a rich save", storedSave()],
  ])(
    `taps and holds ${ACTIONS} times on %s's screens without a fault`,
    async (_who, save) => {
      const random = rng(_who.length * 977);
      const game = await createHeadlessGame({ now: NOW, seed: 7, storage: save });
      let most = 0;
      for (let i = 0; i < ACTIONS; i++) {
        const onScreen = buttons(game);
        let x = random.next() * 750;
        let y = random.next() * 1334;
        if (onScreen.length && random.next() < 0.7) {
          const target = random.pick(onScreen);
          const at = game.run(() => target.convertToWorldSpaceAR());
          x = at.x;
          y = at.y;
        }
        const hold = random.next() < 0.15 ? 300 + random.next() * 1500 : 16;
        await touch(game, x, y, hold);
        await game.step(random.next() * 400);
        if (i % 250 === 0) {
          most = Math.max(most, nodeCount(game));
          expect(mendsNeeded(game.storage)).toEqual([]);
        }
        // An import that the monkey could never type would restart the game: nothing may ask for it.
        expect(game.restartRequested).toBe(false);
      }
      expect(most).toBeLessThan(NODE_LIMIT);
      expect(mendsNeeded(game.storage)).toEqual([]);
      expect(labelTexts(game).filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
      expect(game.logs.filter((line) => /\n\s+at /.test(line))).toEqual([]);
      // The harness keeps its records bounded however long the run.
      expect(game.logs.length).toBeLessThanOrEqual(CAPTURED_LINES * 1.1);
      expect(game.sounds.length).toBeLessThanOrEqual(RECORDED_SOUNDS * 1.1);
    },
    120_000,
  );
});
