/*
 * Checks the growth and daily task tables, including their links to the attribute, chapter and
 * dungeon tables. `usualText` rebuilds a growth task's wording from its condition, so the stored
 * text and the real target can't drift apart unnoticed. The remaining cases pin ids, rewards and
 * the spread of conditions with literal values.
 */
import { describe, expect, it } from "vitest";
import { AttrLevelConfig } from "./AttrLevelConfig";
import { CALL_FUNCTION, ChallengeConfig } from "./ChallengeConfig";
import { ChapterConfig } from "./ChapterConfig";
import { DAILY_TASK_CONDITION_TYPE, TASK_CONDITION_TYPE, type TaskCondition, TaskConfig } from "./TaskConfig";

/** The text a growth task's condition reads in the usual pattern. */
function usualText(condition: TaskCondition): string {
  // Each case reads only the fields its condition type has. An id missing from its table puts the
  // word undefined into the text, so a broken link shows up as an extra irregular task.
  switch (condition.type) {
    case TASK_CONDITION_TYPE.ATTR_LEVEL:
      return `${AttrLevelConfig.getConfigById(condition.attrKey)?.name}强化到${condition.level}级`;
    case TASK_CONDITION_TYPE.CHAPTER_LEVEL:
      return `通过${ChapterConfig.getConfigById(condition.chapterId)?.name}`;
    case TASK_CONDITION_TYPE.CHALLENGE_LEVEL:
      return `通过${ChallengeConfig.getConfigById(condition.challengeId)?.name}难度${condition.level}`;
  }
}

describe("TaskConfig", () => {
  // Runs while the suite is being collected, so the id lookups are ready before the first case
  // starts.
  TaskConfig.loadConfigMap();
  const tasks = TaskConfig.CONFIG;

  it("chains 70 growth tasks named after their place, each paying diamonds", () => {
    // The ids run without a gap from 1, so task n sits at index n - 1: `tasks[69]` is task 70.
    expect(tasks.map((t) => t.id)).toEqual([...Array(70).keys()].map((i) => i + 1));
    expect(tasks.every((t) => t.name === `任务${t.id}` && t.reward.itemId === 1006)).toBe(true);
    expect([tasks[0].reward.itemCount, tasks[69].reward.itemCount]).toEqual([10, 300]);
    expect(TaskConfig.getConfigById(71)).toBeUndefined();
    // The answer turns false at 69, the index of the last row, and not at 70, its id.
    expect([TaskConfig.hastNextTask(68), TaskConfig.hastNextTask(69)]).toEqual([true, false]);
  });

  it("words every task after its condition except the eight irregular texts", () => {
    const irregular = tasks.filter((t) => t.desc !== usualText(t.condition));
    expect(irregular.map((t) => t.id)).toEqual([25, 35, 45, 47, 55, 57, 65, 67]);
    for (const t of irregular) {
      const usual = usualText(t.condition);
      // Two deviations are allowed: the shorter word for attack, or a doubled 到. Where a
      // replacement finds nothing it returns the usual text, which can't match because the filter
      // above has removed those tasks.
      expect([usual.replace("攻击力", "攻击"), usual.replace("强化到", "强化到到")]).toContain(t.desc);
    }
  });

  it.each([
    [4, "通过试炼场1-2", { type: TASK_CONDITION_TYPE.CHAPTER_LEVEL, chapterId: 2 }],
    [11, "通过钻石副本难度1", { type: TASK_CONDITION_TYPE.CHALLENGE_LEVEL, challengeId: 1, level: 1 }],
    [1, "攻击力强化到2级", { type: TASK_CONDITION_TYPE.ATTR_LEVEL, attrKey: "atk", level: 2 }],
  ])("task %i reads %s", (id, desc, condition) => {
    expect(TaskConfig.getConfigById(id)).toMatchObject({ desc, condition });
  });

  it("asks for gold and diamond dungeon difficulties 1 to 6 and never the experience dungeon", () => {
    // `flatMap` removes one array level: the empty array drops a task of another type, and the
    // double brackets keep each pair whole.
    const asked = tasks.flatMap((t) =>
      t.condition.type === TASK_CONDITION_TYPE.CHALLENGE_LEVEL
        ? [[t.condition.challengeId, t.condition.level]]
        : [],
    );
    // Keeps the order of the chain, so the comparisons below also prove that difficulties rise one
    // by one without repeats.
    const levels = (kind: number) => asked.filter(([k]) => k === kind).map(([, level]) => level);
    expect(levels(CALL_FUNCTION.DIAMOND)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(levels(CALL_FUNCTION.GOLD)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(levels(CALL_FUNCTION.GENERAL_EXP)).toEqual([]);
  });

  it("keeps 19 daily tasks over all seven event types, paying diamonds", () => {
    const daily = TaskConfig.DAILY_TASK_CONFIG;
    expect(daily.map((t) => t.id)).toEqual([...Array(19).keys()].map((i) => i + 1));
    // Comparing sets works both ways: an event type without a task fails, and so does a task with
    // an unlisted type.
    expect(new Set(daily.map((t) => t.condition.type))).toEqual(
      new Set(Object.values(DAILY_TASK_CONDITION_TYPE)),
    );
    expect(daily.every((t) => t.reward.itemId === 1006)).toBe(true);
    expect(TaskConfig.getDailyTaskConfigById(20)).toBeUndefined();
  });

  it("makes task 13 the only video task, on task 12's target", () => {
    expect(TaskConfig.DAILY_TASK_CONFIG.filter((t) => t.isAd).map((t) => t.id)).toEqual([13]);
    const [byTap, byVideo] = [12, 13].map((id) => TaskConfig.getDailyTaskConfigById(id));
    // Two missing tasks would also count as equal here; the next check rules that out by naming
    // the condition.
    expect(byVideo?.condition).toEqual(byTap?.condition);
    expect(byVideo?.condition).toEqual({ type: DAILY_TASK_CONDITION_TYPE.KILL, count: 200 });
  });

  it.each([
    [1, "完成钻石副本", 100],
    [15, "击败敌人", 500],
    [19, "观看广告", 3000],
  ])("daily task %i reads %s and pays %i", (id, desc, itemCount) => {
    expect(TaskConfig.getDailyTaskConfigById(id)).toMatchObject({ desc, reward: { itemCount } });
  });
});
