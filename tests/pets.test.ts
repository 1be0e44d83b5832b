import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { Skeleton } from "../src/engine/Skeleton";
import { FIGHT_STATUS } from "../src/game/ctrl/main/FightSetting";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import { MainPetCtrl } from "../src/game/ctrl/pet/MainPetCtrl";
import { PetSkillCtrl } from "../src/game/ctrl/pet/PetSkillCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { battle, FRAME, openBattle, recordHits, stepUntil } from "./skillsAndPets.fixture";

function pet(game: HeadlessGame, pos: number): Node {
  return game.node(`mainPet_${pos}`) as Node;
}

/** Game times at which pets fired. */
function shots(game: () => HeadlessGame): number[] {
  const times: number[] = [];
  const init = PetSkillCtrl.prototype.init;
  vi.spyOn(PetSkillCtrl.prototype, "init").mockImplementation(function (this: PetSkillCtrl, ...args) {
    times.push(game().elapsedMs);
    init.apply(this, args);
  });
  return times;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("pets in battle", () => {
  it("stand mirrored at their positions' places with a shadow; locked and empty places stay bare", async () => {
    const game = await openBattle({ pets: [{ id: 1001, level: 1 }], petEquip: { 1: 1001, 2: null } });
    await game.step(FRAME);
    const [placed, empty, locked] = [pet(game, 1), pet(game, 2), pet(game, 3)];
    expect(game.node("mainPetContentNode")?.children).toHaveLength(5);
    expect([placed.x, placed.y, placed.scaleX, placed.scaleY]).toEqual([-80, 100, -0.3, 0.3]);
    expect(placed.getChildByName("shadow")?.active).toBe(true);
    for (const bare of [empty, locked]) {
      expect(bare.getComponent(Skeleton)?.skeletonData).toBeNull();
      expect(bare.getChildByName("shadow")?.active).toBe(false);
    }
  });

  it.each([
    [7001, 1, 1500],
    // Attack speed 1.6: 1.5 / 1.6 s.
    [7001, 11, 937.5],
    [7002, 1, 2000],
  ])("pet %s at level %s fires every %s ms while monsters stand", async (id, level, interval) => {
    let current: HeadlessGame | null = null;
    const times = shots(() => current as HeadlessGame);
    // A hero too weak to clear the field and too tough to fall keeps monsters standing.
    current = await openBattle({
      pets: [{ id, level }],
      petEquip: { 1: id },
      chapterId: 100,
      atk: 1,
      hp: 1e12,
    });
    await stepUntil(current, () => times.length >= 4);
    const gaps = times.slice(1).map((t, i) => t - (times[i] as number));
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(interval);
      expect(gap).toBeLessThan(interval + FRAME + 1);
    }
  });

  it.each([
    // 990 stored attack + ceil(990 × 0.01) for owning the pet = 1000; 1000 × 0.1.
    [0, 100, false],
    // Rounded up from 1000 × 0.1 × 1.2, shown in the critical colour.
    [1, 120, true],
  ])("with crit chance %s pet 1001 at level 1 hits for %s", async (crit, damage, isCrit) => {
    const hits = recordHits();
    // Monsters of a late chapter outlive the hits, so each one's number shows.
    const save = {
      pets: [{ id: 1001, level: 1 }],
      petEquip: { 1: 1001 },
      atk: 990,
      crit,
      chapterId: 100,
      hp: 1e12,
    };
    const game = await openBattle(save);
    await stepUntil(game, () => hits.some((h) => h.damage === damage));
    expect(battle(game).generalConfig.atk).toBe(1000);
    expect(hits.find((h) => h.damage === damage)?.crit).toBe(isCrit);
    await game.step(FRAME);
    const numbers = game.node("battlegroundRightNode")?.children.filter((n) => n.name === "damage") ?? [];
    const shown = numbers.find((n) => n.getComponent(Label)?.string === String(damage));
    expect(shown?.color).toBe(isCrit ? "#ff4747" : "#ffffff");
  });

  it("runs and holds fire while the hero runs between batches", async () => {
    let current: HeadlessGame | null = null;
    const times = shots(() => current as HeadlessGame);
    current = await openBattle({ pets: [{ id: 1001, level: 1 }], petEquip: { 1: 1001 }, atk: 1e6 });
    const game = current;
    const main = battle(game);
    await stepUntil(game, () => main.fightStatus === FIGHT_STATUS.BG_RUN);
    const fired = times.length;
    await game.step(1500);
    expect(main.fightStatus).toBe(FIGHT_STATUS.BG_RUN);
    expect(times).toHaveLength(fired);
    expect(pet(game, 1).getComponent(Skeleton)?.animation).toBe("run");
  });
});

describe("pets follow the player store", () => {
  function place(game: HeadlessGame, pos: number, petId: number | null): void {
    game.run(() => {
      const store = PlayerCacheCtrl.getInstance();
      if (petId && !store.getPlayerPetInfoById(petId)) store.playerGetPet(petId);
      const entry = store.getPlayerPetEquipInfoByPos(pos);
      if (entry) store.editPlayerPetEquipInfo(pos, { ...entry, petId });
    });
  }

  it("shows a pet placed during the fight and clears a removed one within 300 ms", async () => {
    const game = await openBattle({ petEquip: { 1: null } });
    await game.step(500);
    place(game, 1, 2001);
    await game.step(300);
    expect(pet(game, 1).getComponent(Skeleton)?.skeletonData?.name).toContain("pet_06");
    place(game, 1, null);
    await game.step(300);
    expect(pet(game, 1).getComponent(Skeleton)?.skeletonData).toBeNull();
    expect(pet(game, 1).getChildByName("shadow")?.active).toBe(false);
  });

  it("leaves the place of a pet at a level the table lacks empty, with one warning", async () => {
    const game = await openBattle({ pets: [{ id: 1001, level: 999 }], petEquip: { 1: 1001 } });
    await game.step(1000);
    expect(pet(game, 1).getComponent(Skeleton)?.skeletonData).toBeNull();
    expect(pet(game, 1).getChildByName("shadow")?.active).toBe(false);
    expect(game.logs.filter((line) => line.includes("pet 1001 has no level 999"))).toHaveLength(1);
  });

  it("drops a skeleton that arrives after a newer refresh emptied the place", async () => {
    const game = await openBattle({ pets: [{ id: 1001, level: 1 }], petEquip: { 1: null } });
    game.run(() => {
      const ctrl = pet(game, 1).getComponent(MainPetCtrl);
      ctrl?.updateMainPet({ pos: 1, petId: 1001, lockStatus: 1 });
      ctrl?.updateMainPet({ pos: 1, petId: null, lockStatus: 1 });
    });
    await game.step(FRAME);
    expect(pet(game, 1).getComponent(Skeleton)?.skeletonData).toBeNull();
    expect(pet(game, 1).getChildByName("shadow")?.active).toBe(false);
  });
});
