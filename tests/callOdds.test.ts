import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { CALL_LEVEL_CONFIG } from "../src/game/config/CallConfig";
import { PetConfig } from "../src/game/config/PetConfig";
import { CallCtrl } from "../src/game/ctrl/CallCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { openPanel } from "./battleHarness";

async function openCall(storage: Record<string, string>, seed = 1) {
  const { game, ctrl } = await openPanel(5, "call", CallCtrl, storage, { seed });
  return { game, ctrl };
}

const oddsTexts = (game: HeadlessGame) =>
  [1, 2, 3, 4, 5, 6, 7].map(
    (g) => `${game.text(`gradeOdds_${g}/gradeName`)} ${game.text(`gradeOdds_${g}/odds`)}`,
  );

describe("the odds view", () => {
  it("opens at the kind's level and pages with its arrows, which stop at levels 1 and 10", async () => {
    const calls = { 1: { id: 1, level: 1, exp: 0 }, 2: { id: 2, level: 8, exp: 0 } };
    const { game, ctrl } = await openCall({ [CacheKey.PLAYER_CALL_INFO]: JSON.stringify(calls) });
    game.tap("callInfo_1/top/odds");
    expect(game.node("oddsView")?.active).toBe(true);
    expect(game.text("oddsView/view/callLevel/level")).toBe("1");
    expect(game.node("oddsView/view/leftButton")?.active).toBe(false);
    expect(game.node("oddsView/view/rightButton")?.active).toBe(true);
    expect(oddsTexts(game)).toEqual([
      "普通 100%",
      "高级 0%",
      "稀有 0%",
      "史诗 0%",
      "传说 0%",
      "神话 0%",
      "超神 0%",
    ]);
    expect(game.node("gradeOdds_5/odds")?.color).toBe("#f1b44d");
    expect(game.node("gradeOdds_7/gradeName")?.color).toBe("#f11003");
    game.run(() => ctrl.leftCallLevelOdds());
    expect(game.text("oddsView/view/callLevel/level")).toBe("1");

    for (let i = 0; i < 9; i++) game.tap("oddsView/view/rightButton");
    expect(game.text("oddsView/view/callLevel/level")).toBe("10");
    expect(game.node("oddsView/view/rightButton")?.active).toBe(false);
    expect(oddsTexts(game).map((t) => t.split(" ")[1])).toEqual(["5%", "5%", "10%", "65%", "7%", "5%", "3%"]);
    game.run(() => ctrl.rightCallLevelOdds());
    expect(game.text("oddsView/view/callLevel/level")).toBe("10");
    game.tap("oddsView/view/leftButton");
    game.tap("oddsView/view/leftButton");
    expect(game.text("gradeOdds_1/odds")).toBe("6.6%");
    expect(game.text("gradeOdds_7/odds")).toBe("0.5%");
    game.tap("closeOddsView");
    expect(game.node("oddsView")?.active).toBe(false);

    // The pet card opens the pets' own level.
    game.tap("callInfo_2/top/odds");
    expect(game.text("oddsView/view/callLevel/level")).toBe("8");
  });
});

describe("the grade odds of a draw", () => {
  it("follow the summon level's weights over 3000 seeded pet draws at level 8", async () => {
    // Level 8 is the first row where every grade has weight, and pets exist in all seven grades;
    // 3000 draws keep the record below the 5000 of level 9, so every draw uses the same row.
    const level = 8;
    const draws = 3000;
    const { game, ctrl } = await openCall(
      {
        [CacheKey.PLAYER_ITEM]: JSON.stringify({ 1006: (draws / 30) * 1500 }),
        [CacheKey.PLAYER_CALL_INFO]: JSON.stringify({ 2: { id: 2, level, exp: 0 } }),
      },
      20261224,
    );
    for (let i = 0; i < draws / 30; i++) game.run(() => ctrl.call(null, "2_2"));
    const pets = JSON.parse(game.storage[CacheKey.PLAYER_PET] as string) as Record<string, { exp: number }>;
    const counts = [0, 0, 0, 0, 0, 0, 0];
    for (const [id, pet] of Object.entries(pets)) {
      const grade = PetConfig.getConfigById(Number(id))?.grade as number;
      counts[grade - 1] += 1 + pet.exp;
    }
    expect(counts.reduce((a, b) => a + b, 0)).toBe(draws);

    // Each count is binomial. Two checks together: every grade within 4.5 standard deviations (a chance
    // miss is about 7e-6 per grade), and Pearson's chi-square over the seven grades below 22.46, its
    // 0.1 % point at 6 degrees of freedom. A neighbouring level's row, or weights read one grade off,
    // lies far outside both; the seed makes the run repeatable.
    const odds = CALL_LEVEL_CONFIG[level - 1]?.oddsList as readonly number[];
    let chi = 0;
    odds.forEach((p, i) => {
      const expected = draws * p;
      const sd = Math.sqrt(draws * p * (1 - p));
      expect(Math.abs((counts[i] as number) - expected)).toBeLessThanOrEqual(4.5 * sd + 1);
      chi += ((counts[i] as number) - expected) ** 2 / expected;
    });
    expect(chi).toBeLessThan(22.46);
    expect(JSON.parse(game.storage[CacheKey.PLAYER_CALL_INFO] as string)["2"]).toMatchObject({
      level,
      exp: draws,
    });
  });
});
