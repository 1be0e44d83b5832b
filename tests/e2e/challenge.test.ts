/*
 * Plays one gold dungeon from the panel to its reward and back to the main fight. The prepared
 * save sets the chapter, the fighter's strength and the dungeon levels, and the test then steps
 * the difficulty down to the one that strength is meant for. The main chapter is stored in a
 * variable on entry and compared at the end, which shows that the dungeon leaves it alone. The
 * steps depend on one another and must keep their order.
 */
import { describe, expect, it } from "vitest";
import { openGame, SHOTS, saved, tap, waitFor } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

/** Two blows for each boss of the gold dungeon's difficulty 2, whose blows he shrugs off. */
const STRONG = JSON.stringify(
  Object.fromEntries(
    Object.entries({ atk: 3000, def: 0, hp: 1e9, hpRestore: 7, atkSpeed: 2, crit: 0, critDamage: 1.2 }).map(
      ([key, attrVal]) => [key, { level: 1, attrVal }],
    ),
  ),
);

/**
 * `dungeons(3)` puts dungeon 2 at level 3 and dungeons 1 and 3 at level 1, with no entries used so
 * far.
 */
const dungeons = (goldLevel: number) =>
  JSON.stringify(
    Object.fromEntries(
      [1, 2, 3].map((id) => [
        id,
        { id, level: id === 2 ? goldLevel : 1, updateTime: 0, count: 0, adCount: 0 },
      ]),
    ),
  );

describe.runIf(runsInChromium)("the dungeons in Chromium", () => {
  const served = servedGame();

  it("enters the gold dungeon, counts its batches on the battlefield and pays its reward", async () => {
    const { page, errors } = await openGame(served.browser, served.url, {
      PLAYER_CHAPTER_INFO: JSON.stringify({ chapterId: 14, batch: 2 }),
      PLAYER_ITEM: JSON.stringify({ 1003: 0 }),
      PLAYER_ATTR_LEVEL_INFO: STRONG,
      PLAYER_CHALLENGE_INFO: dungeons(3),
    });
    // The fight is under way before the panel opens, so the screenshot shows both.
    await waitFor(page, "generalNode", { active: true });
    await tap(page, "toFunction_4");
    await waitFor(page, "challengeInfo_3/countBg/count", { active: true, text: "2/2" });
    await expectReference(page, "dungeons", { mask: FIGHT });

    await tap(page, "challengeInfo_2/enterButton");
    // The detail opens on the saved level, 3. The left button leads to 2, and the right one must
    // then be active because 3 is still open above it.
    await waitFor(page, "challengeDetail/view/levelInfo/levelBox/level", { active: true, text: "3" });
    await tap(page, "challengeDetail/view/levelInfo/leftButton");
    await waitFor(page, "challengeDetail/view/levelInfo/levelBox/level", { text: "2" });
    await waitFor(page, "challengeDetail/view/levelInfo/rightButton", { active: true });
    await expectReference(page, "dungeonDetail", { mask: FIGHT });

    await tap(page, "challengeDetail/view/enterButton");
    await waitFor(page, "challengeView/fighting", { active: true });
    // The main fight stops where it was at the tap.
    const chapter = await saved<{ chapterId: number; batch: number }>(page, "PLAYER_CHAPTER_INFO");
    // Waited for one after another, so a counter that skipped a batch or stood still would time
    // out.
    await waitFor(page, "chapterName", { text: "1/10" });
    await waitFor(page, "chapterName", { text: "2/10" });
    await waitFor(page, "chapterName", { text: "3/10" });
    await waitFor(page, "monster", { active: true });
    await page.screenshot({ path: `${SHOTS}/dungeonFight.png` });
    // The save is keyed by id, so `[2]` is dungeon 2 and not a third element. The entry is already
    // counted while the fight runs.
    expect((await saved<{ count: number }[]>(page, "PLAYER_CHALLENGE_INFO"))[2]?.count).toBe(1);

    // Covers the remaining batches of the ten and stays below the test's own limit of 180 seconds.
    await waitFor(page, "challengeRewardNode", { active: true }, 150_000);
    await waitFor(page, "challengeRewardNode/view/reward/itemCount", { text: "10.00K" });
    await expectReference(page, "dungeonReward", { mask: FIGHT });
    await tap(page, "closeCallengeRewardNode");
    await waitFor(page, "challengeRewardNode", { active: false });
    await waitFor(page, "challengeView/pageView", { active: true });
    // Ten chapters share a first number: chapter 14 gives ceil(1.4) = 2 and 13 % 10 + 1 = 4, so
    // "2-4", while chapter 10 gives "1-10" and not "1-0".
    await waitFor(page, "chapterName", {
      text: `试炼场${Math.ceil(chapter.chapterId / 10)}-${((chapter.chapterId - 1) % 10) + 1}`,
    });
    expect(await saved(page, "PLAYER_CHAPTER_INFO")).toEqual(chapter);
    expect(await saved<Record<string, number>>(page, "PLAYER_DAILY_INFO")).toMatchObject({
      goldChallengeCount: 1,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
