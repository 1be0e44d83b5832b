import { describe, expect, it } from "vitest";
import { type HookWindow, openGame, probe, SHOTS, saved, tap, waitFor } from "./GamePage";
import { expectReference, FIGHT } from "./ReferenceImage";
import { runsInChromium, servedGame } from "./ServedGame";

const SEVEN = "sevenSignNode/sevenSignView";
const WHEEL = "turntableNode/turntableView";

type Items = Record<string, number>;

describe.runIf(runsInChromium)("tasks, sign-in and wheel in Chromium", () => {
  const served = servedGame();

  it("receives a growth task and lists the daily tasks", async () => {
    const now = Date.now();
    const { page, errors } = await openGame(served.browser, served.url, {
      PLAYER_ITEM: JSON.stringify({ 1003: 100 }),
      PLAYER_DAILY_INFO: JSON.stringify({
        resetTime: now,
        goldChallengeCount: 0,
        diamondChallengeCount: 0,
        generalExpChallengeCount: 0,
        killCount: 150,
        chapterCount: 2,
        adCount: 1,
        callCount: 10,
      }),
    });
    await waitFor(page, "levelTaskNode/level", { text: "任务1" });
    await tap(page, "atk/levelUp");
    await waitFor(page, "levelTaskNode/level", { text: "领取奖励" });
    await waitFor(page, "levelTaskNode/light", { active: true });
    await expectReference(page, "taskBar", { mask: FIGHT });
    await tap(page, "receiveLevelTask");
    await waitFor(page, "levelTaskNode/level", { text: "任务2" });
    expect((await saved<Items>(page, "PLAYER_ITEM"))["1006"]).toBe(10);
    await waitFor(page, "diamondResNumLabel", { text: "10" });

    await waitFor(page, "dailyTaskIconNode/redPoint", { active: true });
    await tap(page, "showDailyTaskView");
    await waitFor(page, "dailyTaskNode", { active: true });
    await waitFor(page, "dailyTask_11/desc", { text: "击败敌人(100/100)" });
    await tap(page, "dailyTask_11/receiveButton");
    await waitFor(page, "dailyTask_11/mark", { active: true });
    expect((await saved<Items>(page, "PLAYER_ITEM"))["1006"]).toBe(110);
    await expectReference(page, "dailyTasks", { mask: FIGHT });
    // The list scrolls by the wheel: the last entry comes up into view.
    const last = await probe(page, "dailyTask_19");
    const list = await probe(page, "dailyTaskNode/view/list");
    await page.mouse.move(list.x, list.y);
    await page.mouse.wheel(0, 1500);
    await page.waitForFunction(
      (y) => ((window as HookWindow).__game?.node("dailyTask_19")?.y ?? y) < y - 300,
      last.y,
    );
    await tap(page, "closeDailyTaskView");
    await waitFor(page, "dailyTaskNode", { active: false });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("signs in on the first day and spins the wheel, watching it turn", async () => {
    const { page, errors } = await openGame(served.browser, served.url, {});
    await waitFor(page, "sevenSignIconNode/redPoint", { active: true });
    await tap(page, "toSevenSign");
    await waitFor(page, `${SEVEN}/content/day1/light`, { active: true });
    await waitFor(page, `${SEVEN}/content/day1/itemCount`, { text: "×200" });
    await expectReference(page, "sevenSign", { mask: FIGHT });
    await tap(page, `${SEVEN}/confirmButton`);
    await waitFor(page, "sevenSignNode", { active: false });
    await waitFor(page, "diamondResNumLabel", { text: "200" });
    await waitFor(page, "sevenSignIconNode/redPoint", { active: false });

    await tap(page, "toTurntable");
    await waitFor(page, `${WHEEL}/turnButton`, { active: true });
    await tap(page, `${WHEEL}/turnButton`);
    const angles: number[] = [];
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(400);
      angles.push((await probe(page, `${WHEEL}/turntablePoint`)).angle);
      if (i === 2) await page.screenshot({ path: `${SHOTS}/wheel.png` });
    }
    // Still turning, and each look further round than the one before.
    expect(angles[0]).toBeGreaterThan(0);
    for (let i = 1; i < angles.length; i++) expect(angles[i]).toBeGreaterThan(angles[i - 1] as number);
    await waitFor(page, `${WHEEL}/confirmButton`, { active: true }, 10_000);
    await expectReference(page, "wheelReward", { mask: FIGHT });
    const before = await saved<Items>(page, "PLAYER_ITEM");
    await tap(page, `${WHEEL}/confirmButton`);
    await waitFor(page, "turntableNode", { active: false });
    const after = await saved<Items>(page, "PLAYER_ITEM");
    const gained = (id: string) => (after[id] ?? 0) - (before[id] ?? 0);
    expect(gained("1006") + gained("1001")).toBeGreaterThan(0);
    expect(await saved(page, "PLAYER_ACTIVITY_INFO")).toMatchObject({ 3: { turnCount: 1, rewardPos: 0 } });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
