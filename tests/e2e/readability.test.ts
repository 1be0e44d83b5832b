/*
 * Checks on two phone screens that the texts hardest to fit still show: the longest skill
 * description at its last level, and the damage numbers of a crowded fight. The first test derives
 * its skill from the game's own table, so it follows changes to the texts, and compares with a
 * reference picture. The second only saves a screenshot of the moving fight to look at.
 */
import { describe, expect, it } from "vitest";
import { SkillConfig } from "../../src/game/config/SkillConfig";
import { fullBattleSave } from "../../tools/bench/fullBattleSave";
import { DESIGN_PHONE, openGame, probe, type Screen, SHOTS, tap, waitFor } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

const SCREENS: (Screen & { name: string })[] = [
  { name: "750x1334", ...DESIGN_PHONE },
  { name: "390x844@3", width: 390, height: 844, scale: 3, touch: true },
];

/** The skill whose filled description is the longest, at its last level. */
function longestDescription(): { id: number; level: number; text: string } {
  const all = SkillConfig.CONFIG.map((row) => {
    const level = SkillConfig.getMaxLevel(row.id);
    // A skill without a description counts as an empty text, so it cannot win over one that has
    // words.
    return { id: row.id, level, text: SkillConfig.getFilledDesc(row.id, level) ?? "" };
  });
  // On equal lengths the earlier row stays. There is no starting value, so an empty table would
  // throw here.
  return all.reduce((a, b) => (b.text.length > a.text.length ? b : a));
}

describe.runIf(runsInChromium)("texts a player reads at a glance", () => {
  const served = servedGame();

  it.each(SCREENS)("$name: the longest skill description in its detail view", async (screen) => {
    const skill = longestDescription();
    const { page, errors } = await openGame(
      served.browser,
      served.url,
      {
        PLAYER_SKILL: JSON.stringify({ [skill.id]: { id: skill.id, level: skill.level, exp: 0, equip: 0 } }),
      },
      undefined,
      screen,
    );
    await tap(page, "toFunction_2");
    await waitFor(page, `skill_${skill.id}`, { active: true });
    await tap(page, `skill_${skill.id}`);
    await waitFor(page, "skillDetailNode/detailView/descView/desc", { text: skill.text });
    await expectReference(page, `skillDescription-${screen.name}`, { mask: FIGHT });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(SCREENS)("$name: the numbers of a full battle's hits", async (screen) => {
    // Tiny attack and huge health keep the fight going: after the four seconds below a monster
    // must still be standing.
    const fixture = fullBattleSave({ atk: 2, hp: 1e15, atkSpeed: 3, crit: 0.2, critDamage: 1.5 });
    if (!fixture) throw new Error("no chapter with a batch of ten monsters");
    const { page, errors } = await openGame(served.browser, served.url, fixture.save, undefined, screen);
    await waitFor(page, "monster", { active: true });
    await page.waitForTimeout(4000);
    await waitFor(page, "damage", { active: true });
    await page.screenshot({ path: `${SHOTS}/hits-${screen.name}.png` });
    expect((await probe(page, "monster")).active).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
