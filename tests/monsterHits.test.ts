import { expect, it } from "vitest";
import { Label } from "../src/engine/Label";
import { CacheKey } from "../src/game/config/CacheKey";
import { ChapterConfig } from "../src/game/config/ChapterConfig";
import { MonsterConfig } from "../src/game/config/MonsterConfig";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { STATUS_MENU } from "../src/game/config/StatusMenu";
import { DamageCtrl } from "../src/game/ctrl/DamageCtrl";
import { MonsterCtrl } from "../src/game/ctrl/MonsterCtrl";
import { attrSave, enterBattle, FRAME_MS, stepUntil } from "./battleHarness";

it("a hero of attack 0 lands shots that leave monsters whole, silent and without a number", async () => {
  const { game, main } = await enterBattle({
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: 1e9 }),
  });
  const shown: string[] = [];
  for (let t = 0; t < 6000; t += FRAME_MS) {
    await game.step(FRAME_MS);
    for (const n of main.battlegroundRightNode.children)
      if (n.getComponent(DamageCtrl) && n.active && n.opacity > 0)
        shown.push(n.getComponent(Label)?.string ?? "");
  }
  expect(game.sounds.filter((s) => s === ResPathKey.GENERAL_ATK).length).toBeGreaterThanOrEqual(3);
  expect(game.sounds).not.toContain(ResPathKey.MONSTER_BE_HIT);
  expect(shown).toEqual([]);
});

it("a monster falls to the blow that takes its HP to exactly 0", async () => {
  const { game, main } = await enterBattle({
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: 1e15 }),
  });
  const monster = () =>
    main.battlegroundRightNode.children.find((n) => n.getComponent(MonsterCtrl))?.getComponent(MonsterCtrl);
  await stepUntil(game, () => monster()?.status === STATUS_MENU.NORMAL, 10_000);
  // The queue empties from its end: the first to come is the batch's last id, at chapter 1's rate.
  const id = ChapterConfig.getMonsterIdListByBatch(1, 0).at(-1) as number;
  const hp =
    (MonsterConfig.getConfigById(id)?.hp ?? 0) *
    (ChapterConfig.getConfigById(1)?.monsterBaseAttrAddRate ?? 0);
  const ctrl = monster() as MonsterCtrl;
  game.run(() => ctrl.beHit(hp - 1, false));
  await game.step(FRAME_MS);
  expect(ctrl.status).toBe(STATUS_MENU.NORMAL);
  game.run(() => ctrl.beHit(1, false));
  await game.step(FRAME_MS);
  expect(ctrl.status).toBe(STATUS_MENU.FINISH);
});
