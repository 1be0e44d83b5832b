import { describe, expect, it } from "vitest";
import { ResPathKey } from "../src/game/config/ResPathKey";
import type { ChallengeCtrl } from "../src/game/ctrl/challenge/ChallengeCtrl";
import type { HeadlessGame } from "../src/platform/node/headless";
import { chapterSave, daily, enterBattle, FRAME_MS, savedChapter, stepUntil } from "./battleHarness";
import { challengeSave, entryState, openChallenge, savedChallenge } from "./challengeHarness";
import { tipTexts } from "./tipTexts";

const DAY_MS = 86_400_000;
const DETAIL = "challengeDetail/view";
/** Boot day of the harness, 12:00 local: the save's entries count for that day. */
const TODAY = Date.UTC(2026, 0, 5, 1, 0, 0);

function panel(game: HeadlessGame): ChallengeCtrl {
  return game.node("middle/challenge")?.getComponent("ChallengeCtrl") as ChallengeCtrl;
}

function fighting(game: HeadlessGame): boolean {
  return game.node("challengeView/fighting")?.active === true;
}

/** Enters the gold dungeon from its entry through the detail, and flees once the guard allows it. */
async function enterAndFlee(game: HeadlessGame): Promise<void> {
  game.tap("challengeInfo_2/enterButton");
  await game.step(FRAME_MS);
  game.tap(`${DETAIL}/enterButton`);
  await game.step(1600);
  game.tap("cancelFight");
  await game.step(FRAME_MS);
}

describe("the dungeon list", () => {
  it("tops every dungeon up to 2 free and 2 video entries on the first opening, shown on green", async () => {
    const { game } = await enterBattle();
    const opened = await openChallenge(game);
    const names = game.node("challengeInfoContentNode")?.children.map((n) => n.name);
    expect(names).toEqual(["challengeInfo_1", "challengeInfo_2", "challengeInfo_3"]);
    expect(game.text("challengeInfo_2/name")).toBe("金币副本");
    expect(game.text("challengeInfo_2/desc")).toBe("金币副本，挑战成功可获得大量金币！");
    for (const id of [1, 2, 3]) {
      expect(entryState(game, `challengeInfo_${id}`)).toBe("2/2 key green");
      expect(savedChallenge(game, id)).toEqual({ id, level: 1, updateTime: opened, count: 2, adCount: 2 });
    }
    expect(game.node("bottom")?.active).toBe(true);
  });

  it("spends the free entries, then the video ones, then refuses; the battle's chapter stays", async () => {
    const { game } = await enterBattle(chapterSave(7, 2));
    await openChallenge(game);
    const stages: string[] = [];
    for (let i = 0; i < 4; i++) {
      await enterAndFlee(game);
      stages.push(entryState(game, "challengeInfo_2"));
    }
    expect(stages).toEqual(["1/2 key green", "2/2 ad yellow", "1/2 ad yellow", "0/2 key green off"]);
    expect(() => game.tap("challengeInfo_2/enterButton")).toThrow(/no active, interactable button/);
    expect(savedChallenge(game, 2)).toMatchObject({ count: 0, adCount: 0, level: 1 });
    expect(entryState(game, "challengeInfo_1")).toBe("2/2 key green");
    // Each watched video counts; entries are spent whatever the fight's end.
    expect(daily(game).adCount).toBe(2);
    expect(savedChapter(game)).toEqual({ chapterId: 7, batch: 2 });
  }, 30_000);

  it("refills nothing the same day, and tops up on the first opening of the next day, never above 2", async () => {
    const save = challengeSave({ 1: { count: 1, adCount: 0 }, 2: { count: 0, adCount: 2 }, 3: { count: 5 } });
    const { game } = await enterBattle(save);
    const first = await openChallenge(game);
    expect(savedChallenge(game, 1)).toMatchObject({ count: 2, adCount: 2, updateTime: first });
    await enterAndFlee(game);
    game.tap("challenge/close");
    await game.step(FRAME_MS);
    // Later the same day, and at midnight before the panel is opened: nothing changes.
    game.setDeviceTime(first + 11 * 3_600_000);
    await game.step(FRAME_MS);
    await openChallenge(game);
    expect(savedChallenge(game, 2)).toMatchObject({ count: 1, adCount: 2, updateTime: first });
    game.tap("challenge/close");
    game.setDeviceTime(first + DAY_MS);
    await game.step(5000);
    expect(savedChallenge(game, 2).updateTime).toBe(first);
    const nextDay = await openChallenge(game);
    expect(savedChallenge(game, 2)).toMatchObject({ count: 2, adCount: 2, updateTime: nextDay });
    // A count above the day's number is kept, not added to.
    expect(savedChallenge(game, 3)).toMatchObject({ count: 5, adCount: 2 });

    const next = await game.relaunch({ now: game.now + DAY_MS });
    next.tap("enterGameTip");
    await next.step(FRAME_MS);
    await enterAndFleeAfterOpening(next);
    expect(savedChallenge(next, 2)).toMatchObject({ count: 1, adCount: 2 });
  }, 30_000);
});

async function enterAndFleeAfterOpening(game: HeadlessGame): Promise<void> {
  await openChallenge(game);
  expect(entryState(game, "challengeInfo_2")).toBe("2/2 key green");
  await enterAndFlee(game);
}

describe("the detail view", () => {
  it("opens at the unlocked difficulty and pages down to 1 and back up, never past it", async () => {
    const { game } = await enterBattle(challengeSave({ 2: { level: 3, count: 1, updateTime: TODAY } }));
    await openChallenge(game);
    game.tap("challengeInfo_2/enterButton");
    await game.step(FRAME_MS);
    const page = () =>
      [
        game.text(`${DETAIL}/levelInfo/levelBox/level`),
        game.node(`${DETAIL}/levelInfo/leftButton`)?.active ? "<" : "",
        game.node(`${DETAIL}/levelInfo/rightButton`)?.active ? ">" : "",
        game.text(`${DETAIL}/reward/itemCount`),
      ].join(" ");
    expect(game.node("challengeDetail")?.active).toBe(true);
    expect(game.text(`${DETAIL}/top/name`)).toBe("金币副本");
    expect(entryState(game, DETAIL)).toBe("1/2 key green");
    const seen = [page()];
    for (const arrow of ["leftButton", "leftButton", "rightButton", "rightButton"]) {
      game.tap(`${DETAIL}/levelInfo/${arrow}`);
      await game.step(FRAME_MS);
      seen.push(page());
    }
    expect(seen).toEqual(["3 <  100.00K", "2 < > 10.00K", "1  > 1.00K", "2 < > 10.00K", "3 <  100.00K"]);
    game.tap("closeChallengeDetail");
    expect(game.node("challengeDetail")?.active).toBe(false);
  });

  it("leaves the detail closed for a difficulty, dungeon or entry that does not exist", async () => {
    const { game } = await enterBattle();
    await openChallenge(game);
    const ctrl = panel(game);
    const sounds = game.sounds.length;
    game.run(() => {
      ctrl.showChallengeDetail(2, 12);
      ctrl.showChallengeDetail(4, 1);
      ctrl.showChallengeDetailSwitch(null, "2_x");
    });
    expect(game.node("challengeDetail")?.active).toBe(false);
    expect(game.sounds.length).toBe(sounds);
    // An entry that names a locked difficulty or no mode spends nothing.
    game.run(() => {
      ctrl.enter(null, "2_5_1");
      ctrl.enter(null, "2_1_3");
      ctrl.enter(null, "");
    });
    expect(savedChallenge(game, 2)).toMatchObject({ count: 2, adCount: 2 });
    expect(fighting(game)).toBe(false);
  });
});

describe("fleeing", () => {
  it("ignores the flee button for 1.5 s of panel time, then runs back to the main chapter", async () => {
    const { game, main } = await enterBattle(chapterSave(12, 3));
    await openChallenge(game);
    game.tap("challengeInfo_2/enterButton");
    game.tap(`${DETAIL}/enterButton`);
    expect(game.node("challengeDetail")?.active).toBe(false);
    expect([
      fighting(game),
      game.node("bottom")?.active,
      game.node("challengeView/pageView")?.active,
    ]).toEqual([true, false, false]);
    expect(game.text("challengeView/fighting/tip")).toBe("正在挑战");
    await game.step(1400);
    game.tap("cancelFight");
    expect(fighting(game)).toBe(true);
    await game.step(200);
    // The dungeon is loaded by now: its first batch shows.
    await stepUntil(game, () => game.text("chapterName") === "1/10", 3000);
    expect(main.chapterProgress.node.active).toBe(false);
    game.tap("cancelFight");
    expect(fighting(game)).toBe(false);
    expect(game.node("bottom")?.active).toBe(true);
    await game.step(FRAME_MS);
    expect(tipTexts(game, "battlegroundNode")).toContain("您逃跑了! #ffffff");
    expect(main.fight.isChallenge).toBe(false);
    await stepUntil(game, () => game.text("chapterName") === "试炼场2-2", 3000);
    expect(main.chapterProgress.node.active).toBe(true);
    expect(savedChapter(game)).toEqual({ chapterId: 12, batch: 3 });
    expect(savedChallenge(game, 2)).toMatchObject({ count: 1, level: 1 });
  });
});

describe("video entries on the Android host", () => {
  it("spends and enters only on the answer 1; the answer 0 leaves everything as it was", async () => {
    const { game } = await enterBattle(challengeSave({ 1: { count: 0, adCount: 2, updateTime: TODAY } }), {
      platform: "android",
    });
    await openChallenge(game);
    expect(entryState(game, "challengeInfo_1")).toBe("2/2 ad yellow");
    game.tap("challengeInfo_1/enterButton");
    game.tap(`${DETAIL}/enterButton`);
    expect(game.videoRequests).toBe(1);
    expect(game.answerVideo(0)).toBe(true);
    expect(savedChallenge(game, 1).adCount).toBe(2);
    expect([fighting(game), game.node("challengeDetail")?.active]).toEqual([false, true]);
    expect(daily(game).adCount).toBe(0);

    game.tap(`${DETAIL}/enterButton`);
    expect(game.answerVideo(1)).toBe(true);
    expect(savedChallenge(game, 1).adCount).toBe(1);
    expect([fighting(game), game.node("challengeDetail")?.active]).toEqual([true, false]);
    expect(entryState(game, "challengeInfo_1")).toBe("1/2 ad yellow");
    expect(daily(game).adCount).toBe(1);
    expect(game.sounds.filter((s) => s === ResPathKey.COMMON_BUTTON).length).toBeGreaterThanOrEqual(4);
  });
});
