import { expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
import { attrSave, type Battle, chapterSave, enterBattle, stepUntil } from "./battleHarness";

/** Hits nothing and never falls, so the first monster stays where it spawned. */
const HARMLESS = { [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: 1e15 }) };

async function firstSpawn({ game, main }: Battle): Promise<{ x: number; y: number }> {
  const spawned = () => main.battlegroundRightNode.children.find((n) => n.getComponent(MonsterCtrl));
  await stepUntil(game, () => spawned() !== undefined, 10_000);
  const node = spawned();
  return { x: node?.x ?? Number.NaN, y: node?.y ?? Number.NaN };
}

it.each([
  ["the boss of chapter 1", async () => enterBattle({ ...chapterSave(1, 4), ...HARMLESS })],
  [
    "a dungeon's monster",
    async () => {
      const battle = await enterBattle(HARMLESS);
      expect(battle.game.run(() => battle.main.enterChallenge(1, 1))).toBe(true);
      return battle;
    },
  ],
])("%s spawns at the centre of the right half", async (_case, start) => {
  expect(await firstSpawn(await start())).toEqual({ x: 0, y: 0 });
});
