import type { Component } from "../src/engine/Component";
import { CacheKey } from "../src/game/config/CacheKey";
import { MainCtrl } from "../src/game/ctrl/MainCtrl";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../src/platform/node/headless";

export const FRAME_MS = 1000 / 60;

const BASE_ATTRS = { atk: 10, def: 0, hp: 100, hpRestore: 7, atkSpeed: 1, crit: 0, critDamage: 1.2 };

/** Attribute rows at level 1 with the given values (the rest at their first-start values). */
export function attrLevels(
  values: Partial<typeof BASE_ATTRS> = {},
): Record<string, { level: number; attrVal: number }> {
  const all = { ...BASE_ATTRS, ...values };
  return Object.fromEntries(Object.entries(all).map(([k, v]) => [k, { level: 1, attrVal: v }]));
}

/** A save of attribute rows at the given values (the rest at their first-start values). */
export function attrSave(values: Partial<typeof BASE_ATTRS>): string {
  return JSON.stringify(attrLevels(values));
}

/** Attributes that clear any main chapter with one blow each and never fall. */
export const MIGHTY = attrSave({ atk: 1e12, hp: 1e15, atkSpeed: 4 });

export interface Battle {
  game: HeadlessGame;
  main: MainCtrl;
}

/** Boots a game from a save, taps through the loading screen and hands back the battle controller. */
export async function enterBattle(
  save: Record<string, string> = {},
  options: Omit<HeadlessOptions, "storage"> = {},
): Promise<Battle> {
  const game = await createHeadlessGame({ ...options, storage: save });
  game.tap("enterGameTip");
  await game.step(FRAME_MS);
  const main = game.node("main")?.getComponent(MainCtrl);
  if (!main) throw new Error(`no battle controller in scene ${game.scene}`);
  return { game, main };
}

/** Boots into the battle and opens the panel behind `toFunction_<button>`, handing back its controller. */
export async function openPanel<T extends Component>(
  button: number,
  panel: string,
  ctrlClass: abstract new () => T,
  save: Record<string, string>,
  options: Omit<HeadlessOptions, "storage"> = {},
): Promise<Battle & { ctrl: T }> {
  const battle = await enterBattle(save, options);
  battle.game.tap(`toFunction_${button}`);
  await battle.game.step(FRAME_MS);
  const ctrl = battle.game.node(panel)?.getComponent(ctrlClass);
  if (!ctrl) throw new Error(`no ${ctrlClass.name} on ${panel}`);
  return { ...battle, ctrl };
}

export function chapterSave(chapterId: number, batch: number): Record<string, string> {
  return { [CacheKey.PLAYER_CHAPTER_INFO]: JSON.stringify({ chapterId, batch }) };
}

export function savedChapter(game: HeadlessGame): { chapterId: number; batch: number } {
  return JSON.parse(game.storage[CacheKey.PLAYER_CHAPTER_INFO] as string);
}

export function daily(game: HeadlessGame): { killCount: number; chapterCount: number; adCount: number } {
  return JSON.parse(game.storage[CacheKey.PLAYER_DAILY_INFO] as string);
}

/** Steps frame by frame until `done` holds; fails after `limitMs` of game time. */
export async function stepUntil(game: HeadlessGame, done: () => boolean, limitMs: number): Promise<void> {
  for (let t = 0; t <= limitMs; t += FRAME_MS) {
    if (done()) return;
    await game.step(FRAME_MS);
  }
  throw new Error(`not reached within ${limitMs} ms`);
}
