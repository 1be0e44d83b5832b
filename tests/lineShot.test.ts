import { expect, it } from "vitest";
import type { Node } from "../src/engine/Node";
import { CacheKey } from "../src/game/config/CacheKey";
import { STATUS_MENU } from "../src/game/config/StatusMenu";
import { GeneralInitSkill } from "../src/game/ctrl/generalSkill/GeneralInitSkill";
import { MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
import { attrSave, enterBattle, FRAME_MS } from "./battleHarness";

/** Hero 12 shoots 111, a beam: flies at 500 units a second and starts at y scale 0.9. */
const BEAM_HERO = 12;
const BEAM_STEP = 500 / 60;
/** A chapter 1 monster walks 100 units a second. */
const MONSTER_STEP = 100 / 60;

interface Flight {
  scales: number[];
  /** Distance to the aim point on the last frame the beam was seen in flight. */
  lastDistance: number;
  /** 0.35 of the monster's width, and half the beam's length. */
  reach: number;
}

it("a beam turns upright, stretches 0.11 a frame, and lands once its near end meets the monster", async () => {
  const { game, main } = await enterBattle({
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 1, hp: 1e9 }),
    [CacheKey.PLAYER_GENERAL]: JSON.stringify({
      [BEAM_HERO]: { id: BEAM_HERO, level: 1, exp: 0, useStatus: 1 },
    }),
  });
  const flying = new Map<Node, Flight>();
  const landed: Flight[] = [];
  for (let t = 0; t < 5000 && landed.length < 2; t += FRAME_MS) {
    await game.step(FRAME_MS);
    const shots = main.battlegroundLeftNode.children.filter((n) => n.getComponent(GeneralInitSkill));
    for (const [shot, flight] of flying) {
      if (shots.includes(shot)) continue;
      landed.push(flight);
      flying.delete(shot);
    }
    // The first live monster in spawn order is every shot's target.
    const target = main.battlegroundRightNode.children.find(
      (n) => n.getComponent(MonsterCtrl)?.status === STATUS_MENU.NORMAL,
    );
    for (const shot of shots) {
      if (!target || !shot.parent) continue;
      expect(shot.angle).toBe(90);
      const aim = shot.parent.toLocal(target);
      const flight = flying.get(shot) ?? { scales: [], lastDistance: 0, reach: 0 };
      flight.scales.push(shot.scaleY);
      flight.lastDistance = Math.hypot(aim.x - shot.x, aim.y + target.height / 4 - shot.y);
      flight.reach = 0.35 * target.width + shot.height / 2;
      flying.set(shot, flight);
    }
  }
  const long = landed.filter((f) => f.scales.length > 2);
  expect(long.length).toBeGreaterThan(0);
  for (const { scales, lastDistance, reach } of long) {
    for (const [i, s] of scales.entries()) expect(s).toBeCloseTo(0.9 + 0.11 * i, 9);
    // Still out of reach on its last frame in flight, and in reach after one more frame of closing.
    expect(lastDistance).toBeGreaterThan(reach);
    expect(lastDistance).toBeLessThanOrEqual(reach + BEAM_STEP + MONSTER_STEP);
  }
});
