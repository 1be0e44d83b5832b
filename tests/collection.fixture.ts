import { Button } from "../src/engine/Button";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import type { HeadlessGame } from "../src/platform/node/headless";
import { attrSave, enterBattle, FRAME_MS } from "./battleHarness";

export interface Owned {
  id: number;
  level: number;
  exp?: number;
  equip?: number;
}

export interface CollectionSave {
  owned?: Owned[];
  /** Position → id held (null: unlocked and empty); positions not named stay locked. */
  equip?: Record<number, number | null>;
  chapterId?: number;
  atk?: number;
}

function map(list: Owned[]): string {
  return JSON.stringify(
    Object.fromEntries(
      list.map((o) => [o.id, { id: o.id, level: o.level, exp: o.exp ?? 0, equip: o.equip ?? 0 }]),
    ),
  );
}

function positions(count: number, field: string, filled: Record<number, number | null>): string {
  return JSON.stringify(
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => {
        const pos = i + 1;
        const open = pos in filled;
        return [pos, { pos, [field]: open ? filled[pos] : null, lockStatus: open ? 1 : 0 }];
      }),
    ),
  );
}

/** Boots a save of skills or pets and opens their panel by its tab. */
export async function openCollection(
  kind: "skill" | "pet",
  save: CollectionSave = {},
): Promise<HeadlessGame> {
  const skill = kind === "skill";
  const { game } = await enterBattle({
    [skill ? CacheKey.PLAYER_SKILL : CacheKey.PLAYER_PET]: map(save.owned ?? []),
    [skill ? CacheKey.PLAYER_SKILL_EQUIP : CacheKey.PLAYER_PET_EQUIP]: positions(
      skill ? 6 : 5,
      skill ? "skillId" : "petId",
      save.equip ?? {},
    ),
    [CacheKey.PLAYER_CHAPTER_INFO]: JSON.stringify({ chapterId: save.chapterId ?? 1, batch: 0 }),
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: save.atk ?? 10 }),
  });
  game.tap(skill ? "toFunction_2" : "toFunction_3");
  await game.step(FRAME_MS);
  return game;
}

export function owned(game: HeadlessGame, kind: "skill" | "pet"): Record<string, Owned> {
  return JSON.parse(game.storage[kind === "skill" ? CacheKey.PLAYER_SKILL : CacheKey.PLAYER_PET] ?? "{}");
}

export function held(game: HeadlessGame, kind: "skill" | "pet"): (number | null)[] {
  const key = kind === "skill" ? CacheKey.PLAYER_SKILL_EQUIP : CacheKey.PLAYER_PET_EQUIP;
  const field = kind === "skill" ? "skillId" : "petId";
  return Object.values(
    JSON.parse(game.storage[key] ?? "{}") as Record<string, Record<string, number | null>>,
  ).map((p) => (p.lockStatus ? (p[field] ?? null) : -1));
}

export function fill(game: HeadlessGame, path: string): number | undefined {
  return game.node(path)?.getComponent(Sprite)?.fillRange;
}

export function frame(game: HeadlessGame, path: string): string | undefined {
  return game.node(path)?.getComponent(Sprite)?.spriteFrame?.path;
}

export function pressable(game: HeadlessGame, path: string): boolean | undefined {
  return game.node(path)?.getComponent(Button)?.interactable;
}
