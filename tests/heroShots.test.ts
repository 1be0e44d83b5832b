import { describe, expect, it, vi } from "vitest";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { CacheKey } from "../src/game/config/CacheKey";
import { STATUS_MENU } from "../src/game/config/StatusMenu";
import { CRIT_COLOR, DamageCtrl } from "../src/game/ctrl/DamageCtrl";
import { GeneralInitSkill } from "../src/game/ctrl/generalSkill/GeneralInitSkill";
import { MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
import { attrSave, type Battle, enterBattle, FRAME_MS, stepUntil } from "./battleHarness";

interface Flight {
  target: Node;
  angles: number[];
  scales: number[];
  steps: number[];
  /** Distances to the aim point from where the shot stood when each frame began. */
  before: number[];
  /** How near the shot must come to land. */
  reach: number;
  x: number;
  y: number;
}

/** Where a shot aims: the target's origin raised by a quarter of its height, in the shot's frame. */
function distanceToAim(shot: { x: number; y: number }, frame: Node, target: Node): number {
  const aim = frame.toLocal(target);
  return Math.hypot(aim.x - shot.x, aim.y + target.height / 4 - shot.y);
}

// Hero 1 shoots 101, a plain shot; hero 12 shoots 111, a beam that stands upright, grows longer in flight
// and lands once its near end, half its length ahead, meets the monster.
it.each([
  { kind: "a plain shot", hero: 1, speed: 450, scaleY: 0.5, stretch: 0, angle: 0, beam: false },
  { kind: "a beam", hero: 12, speed: 500, scaleY: 0.9, stretch: 0.11, angle: 90, beam: true },
])("$kind flies at $speed a second and lands once within reach of the monster", async (shot) => {
  const { game, main } = await enterBattle({
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 1, hp: 1e9 }),
    [CacheKey.PLAYER_GENERAL]: JSON.stringify({
      [shot.hero]: { id: shot.hero, level: 1, exp: 0, useStatus: 1 },
    }),
  });
  const step = shot.speed / 60;
  const frame = main.battlegroundLeftNode;
  const flying = new Map<Node, Flight>();
  const landed: { flight: Flight; distance: number }[] = [];
  for (let t = 0; t < 6000 && landed.length < 2; t += FRAME_MS) {
    await game.step(FRAME_MS);
    const shots = frame.children.filter((n) => n.getComponent(GeneralInitSkill));
    for (const [node, flight] of flying) {
      if (shots.includes(node)) continue;
      landed.push({ flight, distance: distanceToAim(flight, frame, flight.target) });
      flying.delete(node);
    }
    // The first live monster in spawn order is every shot's target.
    const target = main.battlegroundRightNode.children.find(
      (n) => n.getComponent(MonsterCtrl)?.status === STATUS_MENU.NORMAL,
    );
    for (const node of shots) {
      if (!target) continue;
      const known = flying.get(node);
      const flight = known ?? { target, angles: [], scales: [], steps: [], before: [], reach: 0, x: 0, y: 0 };
      if (known) {
        flight.steps.push(Math.hypot(node.x - flight.x, node.y - flight.y));
        flight.before.push(distanceToAim(flight, frame, target));
      }
      flight.angles.push(node.angle);
      flight.scales.push(node.scaleY);
      flight.x = node.x;
      flight.y = node.y;
      flight.reach = 0.35 * target.width + (shot.beam ? node.height / 2 : 0);
      flying.set(node, flight);
    }
  }
  const long = landed.filter(({ flight }) => flight.scales.length > 2);
  expect(long.length).toBeGreaterThan(0);
  for (const { flight, distance } of long) {
    expect(new Set(flight.angles)).toEqual(new Set([shot.angle]));
    for (const [i, s] of flight.scales.entries()) expect(s).toBeCloseTo(shot.scaleY + shot.stretch * i, 9);
    for (const s of flight.steps) expect(s).toBeCloseTo(step, 9);
    // Each frame the monster walks first, then the shot measures from where it stands.
    expect(Math.min(...flight.before)).toBeGreaterThan(flight.reach);
    expect(distance).toBeLessThanOrEqual(flight.reach);
  }
});

it("a sure crit of attack 101 at crit damage 1.5 shows 152 in the crit colour on the monster", async () => {
  const { game, main } = await enterBattle({
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 101, hp: 1e15, crit: 1, critDamage: 1.5 }),
  });
  const shown = new Set<string>();
  for (let t = 0; t < 6000 && shown.size === 0; t += FRAME_MS) {
    await game.step(FRAME_MS);
    for (const n of main.battlegroundRightNode.children)
      if (n.getComponent(DamageCtrl) && n.active && n.opacity > 0)
        shown.add(`${n.getComponent(Label)?.string} ${n.color}`);
  }
  expect([...shown]).toEqual([`152 ${CRIT_COLOR}`]);
});

describe("a shot whose monster falls in flight", () => {
  /** `monsters` live, or with `allOut` the whole batch on the field, and a shot of the hero on its way. */
  async function shotInFlight(monsters: number, allOut = false) {
    const battle = await enterBattle({ [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 1, hp: 1e15 }) });
    const { game, main } = battle;
    const flying = () =>
      main.battlegroundLeftNode.children.find(
        (n) => n.active && n.getComponent(GeneralInitSkill)?.status === STATUS_MENU.NORMAL,
      );
    const ready = () =>
      flying() !== undefined &&
      main.monsterList.length >= monsters &&
      (!allOut || main.fight.needGenMonsterList.length === 0);
    await stepUntil(game, ready, 30_000);
    return { ...battle, shot: flying() as Node };
  }

  function fell(
    game: Battle["game"],
    main: Battle["main"],
    monster: { monsterId: number; node: Node },
  ): void {
    game.run(() => {
      main.monsterDie(monster.monsterId);
      monster.node.destroy();
    });
  }

  it("turns to the next monster of the batch and lands on it", async () => {
    const { game, main, shot } = await shotInFlight(2);
    const [head, next] = main.monsterList;
    // The shot hits, then goes in the same frame: the hits of that frame are its own.
    let frame = 0;
    const hits: { on: MonsterCtrl; frame: number }[] = [];
    const beHit = vi.spyOn(MonsterCtrl.prototype, "beHit").mockImplementation(function (this: MonsterCtrl) {
      hits.push({ on: this, frame });
    });
    fell(game, main, head);
    await stepUntil(
      game,
      () => {
        frame++;
        return !shot.isValid || shot.isDestroying;
      },
      10_000,
    );
    beHit.mockRestore();
    const ours = hits.filter((h) => h.frame === frame - 1);
    expect(ours.length).toBeGreaterThan(0);
    expect(ours.every((h) => h.on === next.node.getComponent(MonsterCtrl))).toBe(true);
  });

  it("goes without a hit when no monster is left", async () => {
    const { game, main, shot } = await shotInFlight(1, true);
    const beHit = vi.spyOn(MonsterCtrl.prototype, "beHit");
    for (const monster of [...main.monsterList]) fell(game, main, monster);
    await game.step(FRAME_MS);
    expect(shot.active).toBe(false);
    expect(shot.getComponent(GeneralInitSkill)?.status).toBe(STATUS_MENU.FINISH);
    expect(beHit).not.toHaveBeenCalled();
    beHit.mockRestore();
  });
});
