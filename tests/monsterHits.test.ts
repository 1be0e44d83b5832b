import { expect, it } from "vitest";
import { Label } from "../src/engine/Label";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { DamageCtrl } from "../src/game/ctrl/DamageCtrl";
import { attrSave, enterBattle, FRAME_MS } from "./battleHarness";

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
