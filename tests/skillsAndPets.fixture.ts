import { expect, vi } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { MainCtrl } from "../src/game/ctrl/MainCtrl";
import { MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
import { createHeadlessGame, type HeadlessGame } from "../src/platform/node/headless";
import { attrSave } from "./battleHarness";

export const FRAME = 1000 / 60;

export interface Owned {
  id: number;
  level: number;
}

export interface BattleSave {
  skills?: Owned[];
  pets?: Owned[];
  /** Position → equipped id (null for an empty, unlocked position); positions not named stay locked. */
  skillEquip?: Record<number, number | null>;
  petEquip?: Record<number, number | null>;
  /** Stored attack, so the hero's final attack can be set exactly. */
  atk?: number;
  hp?: number;
  crit?: number;
  chapterId?: number;
  autoSkill?: boolean;
}

function owned(list: Owned[] = []): string {
  return JSON.stringify(
    Object.fromEntries(list.map((o) => [o.id, { id: o.id, level: o.level, exp: 0, equip: 1 }])),
  );
}

function equip(
  count: number,
  field: "skillId" | "petId",
  filled: Record<number, number | null> = {},
): string {
  const entries = Array.from({ length: count }, (_, i) => {
    const pos = i + 1;
    const open = pos in filled;
    return [pos, { pos, [field]: open ? filled[pos] : null, lockStatus: open ? 1 : 0 }];
  });
  return JSON.stringify(Object.fromEntries(entries));
}

/** Boots a save with the given skills and pets and opens the main screen; the fight starts 2 s later. */
export async function openBattle(save: BattleSave): Promise<HeadlessGame> {
  const game = await createHeadlessGame({
    storage: {
      [CacheKey.PLAYER_SKILL]: owned(save.skills),
      [CacheKey.PLAYER_PET]: owned(save.pets),
      [CacheKey.PLAYER_SKILL_EQUIP]: equip(6, "skillId", save.skillEquip),
      [CacheKey.PLAYER_PET_EQUIP]: equip(5, "petId", save.petEquip),
      [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({
        atk: save.atk ?? 10,
        hp: save.hp ?? 100,
        crit: save.crit ?? 0,
      }),
      [CacheKey.AUTO_SKILL]: String(save.autoSkill ?? true),
      [CacheKey.PLAYER_CHAPTER_INFO]: JSON.stringify({ chapterId: save.chapterId ?? 1, batch: 0 }),
    },
  });
  game.tap("enterGameTip");
  await game.step(FRAME);
  expect(game.scene).toBe("index");
  return game;
}

export function battle(game: HeadlessGame): MainCtrl {
  const main = game.run(() => game.node("main")?.getComponent(MainCtrl));
  if (!main) throw new Error("no battle controller on the main screen");
  return main;
}

/** Steps frame by frame until `done` holds; fails after `maxMs`. */
export async function stepUntil(game: HeadlessGame, done: () => boolean, maxMs = 20_000): Promise<void> {
  const end = game.elapsedMs + maxMs;
  while (!done()) {
    if (game.elapsedMs >= end) throw new Error(`condition not met within ${maxMs} ms`);
    await game.step(FRAME);
  }
}

export interface Hit {
  damage: number;
  crit: boolean;
  monster: MonsterCtrl;
}

/** Records every hit a monster takes, whoever dealt it; restore with vi.restoreAllMocks. */
export function recordHits(): Hit[] {
  const hits: Hit[] = [];
  const beHit = MonsterCtrl.prototype.beHit;
  vi.spyOn(MonsterCtrl.prototype, "beHit").mockImplementation(function (this: MonsterCtrl, damage, crit) {
    hits.push({ damage, crit, monster: this });
    beHit.call(this, damage, crit);
  });
  return hits;
}
