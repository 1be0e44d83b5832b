import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../src/engine";
import { CacheKey } from "../src/game/config/CacheKey";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { FRAME_MS } from "./battleHarness";
import { held, openCollection, owned } from "./collection.fixture";

const history = (game: HeadlessGame, key: string) =>
  JSON.parse(game.storage[`${key}.unreadable`] ?? "[]").map((entry: { text: string }) => entry.text);

/** Lets the first write of the pair land and no write after it, as a game killed between the two. */
function killAfterFirstOf(keys: readonly string[]): void {
  const setItem = MemoryStorage.prototype.setItem;
  let landed = false;
  vi.spyOn(MemoryStorage.prototype, "setItem").mockImplementation(function (this: MemoryStorage, k, v) {
    if (landed) throw new Error("the game was killed");
    setItem.call(this, k, v);
    landed = keys.includes(k);
  });
}

async function restart(game: HeadlessGame, tab: string): Promise<HeadlessGame> {
  vi.restoreAllMocks();
  const next = await game.relaunch();
  next.tap("enterGameTip");
  await next.step(500);
  next.tap(tab);
  await next.step(FRAME_MS);
  return next;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("skills and pets agree with their positions", () => {
  it("empties the positions of a truncated skill map, and the second position of a pet held twice", async () => {
    const skills = await openCollection("skill", { equip: { 1: 1001, 2: 1002 } });
    // The fixture stores an empty map; cut short, it reads as one.
    const cut = await skills.relaunch({
      storage: { ...skills.storage, [CacheKey.PLAYER_SKILL]: '{"1001":{"id":1001,"lev' },
    });
    cut.tap("enterGameTip");
    await cut.step(500);
    cut.tap("toFunction_2");
    await cut.step(FRAME_MS);
    expect(held(cut, "skill").slice(0, 2)).toEqual([null, null]);
    expect(cut.node("equipSkill_1/cancelEquip")?.active).toBe(false);
    // The positions as they were are kept, with the cut text.
    expect(history(cut, CacheKey.PLAYER_SKILL_EQUIP)[0]).toContain('"skillId":1002');
    expect(history(cut, CacheKey.PLAYER_SKILL)).toEqual(['{"1001":{"id":1001,"lev']);

    const pets = await openCollection("pet", {
      owned: [{ id: 2001, level: 2, equip: 1 }],
      equip: { 1: 2001, 2: null, 3: 2001 },
    });
    expect(held(pets, "pet").slice(0, 3)).toEqual([2001, null, null]);
    expect(owned(pets, "pet")["2001"]?.equip).toBe(1);
  });

  it.each([
    ["a removal", true, "equipSkill_1/cancelEquip", [null], 0],
    ["an equip", false, "skill_1001/equip", [1001], 1],
  ] as const)(
    "finishes %s that was killed between its two writes at the next start",
    async (_change, equipped, tap, positions, flag) => {
      const game = await openCollection("skill", {
        owned: [{ id: 1001, level: 1, equip: equipped ? 1 : 0 }],
        equip: { 1: equipped ? 1001 : null },
      });
      killAfterFirstOf([CacheKey.PLAYER_SKILL, CacheKey.PLAYER_SKILL_EQUIP]);
      game.tap(tap);
      expect(held(game, "skill").slice(0, 1)).toEqual(positions);
      expect(owned(game, "skill")["1001"]?.equip).toBe(1 - flag);
      const next = await restart(game, "toFunction_2");
      expect(held(next, "skill").slice(0, 1)).toEqual(positions);
      expect(owned(next, "skill")["1001"]?.equip).toBe(flag);
      expect(next.node("skill_1001/equipTip")?.active).toBe(flag === 1);
    },
  );

  it("takes a thing out of every position that shows it with one ×, owned or not", async () => {
    const game = await openCollection("pet", {
      owned: [{ id: 2001, level: 1 }],
      equip: { 1: null, 2: null, 3: null },
    });
    // What a running game can still get wrong: the positions changed behind the screen's back.
    game.run(() => {
      const store = PlayerCacheCtrl.getInstance();
      for (const [pos, petId] of [
        [1, 2001],
        [2, 3001],
        [3, 2001],
      ])
        store.editPlayerPetEquipInfo(pos, { pos, petId, lockStatus: 1 });
    });
    game.tap("petFunctionNode/close");
    game.tap("toFunction_3");
    await game.step(FRAME_MS);
    expect(game.text("equipPet_2/level")).toBe("Lv.0");
    game.tap("equipPet_2/cancelEquip");
    expect(held(game, "pet").slice(0, 3)).toEqual([2001, null, 2001]);
    game.tap("equipPet_3/cancelEquip");
    expect(held(game, "pet").slice(0, 3)).toEqual([null, null, null]);
    expect(owned(game, "pet")["2001"]?.equip).toBe(0);
  });
});
