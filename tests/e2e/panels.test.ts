/*
 * Drives the game's function panels the way a player would: tap a named node, wait for the node
 * that should appear, then compare the screen with a reference picture. Each test opens the game
 * on a prepared save, so its owned skills, pets and open positions are known before the first tap.
 * Results are checked both on the screen and in localStorage, because a label can change without
 * the save doing so. The waits between taps matter, since a panel has to be open or closed before
 * the next step relies on it.
 */
import { describe, expect, it } from "vitest";
import { type HookWindow, openGame, probe, saved, tap, waitFor } from "./GamePage";
import { expectReference, FIGHT, HEROES } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

/** Owned at level 1 with the given spare copies, none equipped. */
function owned(copies: Record<number, number>): string {
  // For example, { 1001: 5 } becomes {"1001":{"id":1001,"level":1,"exp":5,"equip":0}}.
  // Object.entries hands out keys as strings, so the id is turned back into a number.
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(copies).map(([id, exp]) => [id, { id: Number(id), level: 1, exp, equip: 0 }]),
    ),
  );
}

/** Positions 1..count, the first `open` of them unlocked and empty. */
function positions(count: number, field: string, open: number): string {
  // With count 6 and open 2, keys 1 to 6 are written: positions 1 and 2 get lockStatus 1,
  // positions 3 to 6 get 0. The index i starts at 0 while positions start at 1, hence i + 1 beside
  // i < open.
  return JSON.stringify(
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        i + 1,
        { pos: i + 1, [field]: null, lockStatus: i < open ? 1 : 0 },
      ]),
    ),
  );
}

describe.runIf(runsInChromium)("the function panels in Chromium", () => {
  const served = servedGame();

  it("opens every tab from the navigation bar", async () => {
    const { page, errors } = await openGame(served.browser, served.url, {});
    const panels = ["generalFunctionNode", "skillFunctionNode", "petFunctionNode", "challenge", "call"];
    // The array's order has to follow the buttons: index 0 belongs to toFunction_1, index 4
    // ("call") to toFunction_5.
    for (const [i, panel] of panels.entries()) {
      await tap(page, `toFunction_${i + 1}`);
      await waitFor(page, panel, { active: true });
      await waitFor(page, `toFunction_${i + 1}/select`, { active: true });
    }
    // The loop ends on the fifth tab, so the first is opened again before its picture is taken and
    // its close button tried.
    await tap(page, "toFunction_1");
    await waitFor(page, "generalFunctionNode", { active: true });
    await expectReference(page, "nav", { mask: HEROES });
    await tap(page, "generalFunctionNode/close");
    await waitFor(page, "generalFunctionNode", { active: false });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("switches the music off and redeems a code typed into the box", async () => {
    const { page, errors } = await openGame(served.browser, served.url, {});
    await tap(page, "showSettingView");
    await waitFor(page, "settingNode", { active: true });
    await tap(page, "settingNode/view/content/bgm/switch");
    // Waits for the saved setting rather than the look of the switch. Comparing with false
    // strictly keeps the wait going while the entry or its bgm field is still absent, as undefined
    // does not count as switched off.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem("PLAYER_SETTING_INFO") ?? "{}").bgm === false,
    );
    await expectReference(page, "settings", { mask: FIGHT });

    await tap(page, "showCdkView");
    await waitFor(page, "settingNode/view/cdk", { active: true });
    await tap(page, "settingNode/view/cdk/view/input");
    // Codes are lower case and exact: a phone keyboard must neither capitalise nor correct them.
    const field = page.locator("input.edit-box");
    for (const [name, value] of [
      ["autocapitalize", "none"],
      ["autocorrect", "off"],
      ["spellcheck", "false"],
    ] as const) {
      expect(await field.getAttribute(name), name).toBe(value);
    }
    // Keys go to whichever element has the focus, so the box must have been tapped open first.
    await page.keyboard.type("qmhv727");
    await tap(page, "confirmCdk");
    // The save held no items at the start, so the total must be exactly the code's 888. The stored
    // count, the label in the top bar and the tip are then checked in turn.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("PLAYER_ITEM") ?? "{}")["1006"] === 888);
    await waitFor(page, "diamondResNumLabel", { text: "888" });
    await waitFor(page, "settingNode/view/cdk/tip", { text: "兑换成功!获得钻石×888" });
    await expectReference(page, "cdk", { mask: FIGHT });
    expect(await saved(page, "Player_CDK_INFO")).toHaveProperty("qmhv727");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("equips and levels a skill, levels all in a batch, and scrolls the list", async () => {
    // The copies are chosen for the levels asserted below: 5 spare ones carry skill 1001 from
    // level 1 to 3 in the batch, while 3 carry skill 2001 to level 2 by hand and the batch leaves
    // it there. Two of the six positions are open, so the equip tap has somewhere to put the
    // skill.
    const { page, errors } = await openGame(served.browser, served.url, {
      PLAYER_SKILL: owned({ 1001: 5, 2001: 3, 3001: 0, 6001: 1 }),
      PLAYER_SKILL_EQUIP: positions(6, "skillId", 2),
      PLAYER_CHAPTER_INFO: JSON.stringify({ chapterId: 15, batch: 0 }),
    });
    await tap(page, "toFunction_2");
    await waitFor(page, "skill_1001", { active: true });
    await tap(page, "skill_1001/equip");
    await waitFor(page, "skill_1001/equipTip", { active: true });
    await expectReference(page, "skills", { mask: FIGHT });

    await tap(page, "skill_2001");
    await waitFor(page, "skillDetailNode", { active: true });
    await tap(page, "skillDetailNode/detailView/button/levelUp");
    await waitFor(page, "skillDetailNode/detailView/levelInfo/levelBg/level", { text: "等级2" });
    await expectReference(page, "skillDetail", { mask: FIGHT });
    await tap(page, "closeDetailView");
    await waitFor(page, "skillDetailNode", { active: false });

    await tap(page, "skillFunctionNode/content/batchLevelUpButton");
    await waitFor(page, "levelUpDetail", { active: true });
    await waitFor(page, "levelUpResult_1001/levelInfo/rightLevel", { text: "3" });
    await expectReference(page, "levelUpResult", { mask: FIGHT });
    await tap(page, "closeLevelUpResult");
    await waitFor(page, "levelUpDetail", { active: false });
    const skills = await saved<Record<string, { level: number; equip: number }>>(page, "PLAYER_SKILL");
    expect([skills["1001"]?.level, skills["1001"]?.equip, skills["2001"]?.level]).toEqual([3, 1, 2]);

    // A drag up the list by mouse brings its last row into view and clicks nothing on its way.
    const before = await probe(page, "skill_6001");
    // The press lands on a skill's own node, so a drag mistaken for a click could open the detail
    // view that is checked afterwards.
    const from = await probe(page, "skill_2002");
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Both moves are measured from the starting point, so the whole drag is 120 pixels, not 160.
    // The small steps give the list a run of move events instead of one jump.
    await page.mouse.move(from.x, from.y - 40, { steps: 4 });
    await page.mouse.move(from.x, from.y - 120, { steps: 6 });
    await page.mouse.up();
    const dragged = await probe(page, "skill_6001");
    // Page coordinates grow downwards, so a smaller y means the row moved up. Asking for more than
    // 50 of the 120 pixels leaves room for a drag threshold or the end of the list.
    expect(dragged.y).toBeLessThan(before.y - 50);
    expect((await probe(page, "skillDetailNode")).active).toBe(false);
    // The wheel scrolls back to the top, and no further.
    const list = await probe(page, "skillListView");
    // The wheel acts at the pointer's place, so the pointer has to be over the list first.
    await page.mouse.move(list.x, list.y);
    // 2000 pixels is far more than the drag moved the list, so a missing stop at the top would
    // show.
    await page.mouse.wheel(0, -2000);
    await page.waitForFunction(
      (y) => ((window as HookWindow).__game?.node("skill_6001")?.y ?? 0) >= y - 1,
      before.y,
    );
    // The wait above is one-sided and would also end on a list scrolled too far; this check, to
    // within half a pixel, catches that.
    expect((await probe(page, "skill_6001")).y).toBeCloseTo(before.y, 0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the pet collection", async () => {
    // Just one of the five positions is open, so the pet equipped below must land in position 1,
    // where its cancel button then appears. Pet 5001 has no spare copies, which must not keep it
    // from being equipped.
    const { page, errors } = await openGame(served.browser, served.url, {
      PLAYER_PET: owned({ 1001: 2, 5001: 0 }),
      PLAYER_PET_EQUIP: positions(5, "petId", 1),
    });
    await tap(page, "toFunction_3");
    await waitFor(page, "pet_1001", { active: true });
    await tap(page, "pet_5001/equip");
    await waitFor(page, "pet_5001/equipTip", { active: true });
    await waitFor(page, "equipPet_1/cancelEquip", { active: true });
    await expectReference(page, "pets", { mask: FIGHT });
    await tap(page, "pet_1001");
    await waitFor(page, "petDetailNode", { active: true });
    await waitFor(page, "petDetailNode/detailView/button/levelUp/Background/Label", { text: "强化" });
    await expectReference(page, "petDetail", { mask: FIGHT });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
