import { describe, expect, it, vi } from "vitest";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import { ITEM_CONST } from "../src/game/config/ItemConst";
import { FIGHT_STATUS } from "../src/game/ctrl/main/FightSetting";
import { attrSave, type Battle, enterBattle, FRAME_MS, stepUntil } from "./battleHarness";

const HP = 1000;
const HERO_FIGHT_X = -180;

/** Boots into chapter 1 with a hero who never kills (so the batch never ends) and waits for the fight. */
async function fighting(hpRestore: number, gold = 0): Promise<Battle & { fill: () => number }> {
  const battle = await enterBattle({
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave({ atk: 0, hp: HP, hpRestore }),
    [CacheKey.PLAYER_ITEM]: JSON.stringify({ [ITEM_CONST.GOLD]: gold }),
  });
  const { game, main } = battle;
  const bar = main.generalNode.find("blood/bar")?.getComponent(Sprite);
  if (!bar) throw new Error("the hero has no HP bar");
  // Fight logic starts 2 s into the battle clock, once the hero stands in place.
  await stepUntil(
    game,
    () =>
      main.fightStatus === FIGHT_STATUS.NORAML && main.generalNode.x >= HERO_FIGHT_X && game.elapsedMs > 2100,
    5000,
  );
  return { ...battle, fill: () => bar.fillRange };
}

describe("the hero's HP restore in battle", () => {
  it("adds exactly his hpRestore once a second, whatever the monsters' blows do meanwhile", async () => {
    const { game, main, fill } = await fighting(7);
    main.generalBeHit(HP / 2);
    const blows = vi.spyOn(main, "generalBeHit");
    const rises: { at: number; hp: number }[] = [];
    let before = fill() * HP;
    const end = game.elapsedMs + 8000;
    while (game.elapsedMs < end) {
      await game.step(FRAME_MS);
      const taken = blows.mock.calls.reduce((sum, [damage]) => sum + damage, 0);
      blows.mockClear();
      const now = fill() * HP;
      // What the frame gave back: the bar's change with this frame's blows added back.
      const restored = now - before + taken;
      if (Math.abs(restored) > 1e-6) rises.push({ at: game.elapsedMs, hp: restored });
      before = now;
    }
    expect(main.generalIsAlive).toBe(true);
    expect(rises.length).toBeGreaterThanOrEqual(7);
    for (const rise of rises) expect(rise.hp).toBeCloseTo(7, 6);
    // Frames are 1/60 s: a tick lands on the first frame at least 1000 ms after the last one.
    const gaps = rises.slice(1).map((r, i) => r.at - (rises[i] as { at: number }).at);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(1000 - 1e-6);
      expect(gap).toBeLessThanOrEqual(1000 + FRAME_MS + 1e-6);
    }
  });

  it("never lifts the hero above his maximum: the next blow shows in full on the bar", async () => {
    const { game, main, fill } = await fighting(300);
    main.generalBeHit(100);
    const hit = fill();
    expect(hit).toBeCloseTo(0.9, 6);
    // The next tick has 300 to give but only 100 missing.
    await stepUntil(game, () => fill() > hit, 1100);
    const healed = fill();
    expect(healed).toBe(1);
    main.generalBeHit(100);
    expect(fill()).toBeCloseTo(healed - 0.1, 6);
  });
});

describe("the hero's maximum HP raised in battle", () => {
  it("heals him by what the maximum grew", async () => {
    const { main, game, fill } = await fighting(0, 1_000_000);
    main.generalBeHit(HP / 2);
    // One level of hp adds 100 to the maximum: 500 of 1000 becomes 600 of 1100. The bar shows it with
    // the next blow.
    game.tap("hp/levelUp");
    main.generalBeHit(100);
    expect(fill()).toBeCloseTo(500 / 1100, 9);
  });
});

describe("the hero's fall", () => {
  it("comes with the blow that takes his HP to exactly 0", async () => {
    const { main } = await fighting(0);
    main.generalBeHit(HP - 1);
    expect(main.generalIsAlive).toBe(true);
    main.generalBeHit(1);
    expect(main.generalIsAlive).toBe(false);
  });
});
