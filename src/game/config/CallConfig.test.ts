import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { CALL_LEVEL_CONFIG, CALL_TYPE_CONFIG, CallConfig } from "./CallConfig";
import { ITEM_CONST } from "./ItemConst";

describe("CallConfig", () => {
  CallConfig.loadConfigMap();

  it("offers the skill and the pet summon, both with a video draw", () => {
    expect(CallConfig.CONFIG.map((c) => [c.id, c.name, c.openStatus, c.showAdButton])).toEqual([
      [1, "技能", true, true],
      [2, "宠物", true, true],
    ]);
  });

  it.each([
    [1, "普通", "#e7decd"],
    [4, "史诗", "#c013e4"],
    [7, "超神", "#f11003"],
  ])("grade %i is %s in %s with its own frame", (grade, name, color) => {
    expect(CallConfig.getGradeConfig(grade)).toEqual({
      grade,
      name,
      color,
      pic: `ui/call/colorBox/${grade}`,
    });
  });

  it.each([0, 8, Number.NaN])("has no grade %s", (grade) => {
    expect(CallConfig.getGradeConfig(grade)).toBeUndefined();
  });

  it("has ten levels whose odds cover grades 1 to 7 and sum to 1", () => {
    expect(CALL_LEVEL_CONFIG.map((row) => row.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const row of CALL_LEVEL_CONFIG) {
      expect(row.oddsList).toHaveLength(7);
      expect(row.oddsList.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9);
    }
  });

  it("draws only grade 1 at level 1 and first offers grade 7 at level 7", () => {
    expect(CallConfig.getCallLevelConfig(1)?.oddsList).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(CallConfig.getCallLevelConfig(6)?.oddsList[6]).toBe(0);
    expect(CallConfig.getCallLevelConfig(7)?.oddsList[6]).toBe(0.001);
  });

  it("reads summon level 0 as level 1 and has no level 11, and says so", () => {
    const { logger } = useTestRegistry();
    expect(CallConfig.getCallLevelConfig(0)).toBe(CallConfig.getCallLevelConfig(1));
    expect(CallConfig.getCallLevelConfig(11)).toBeUndefined();
    expect(logger.lines).toHaveLength(1);
  });

  it.each([
    [2, 30],
    [4, 260],
    [5, 660],
    [10, 19660],
  ])("reaches summon level %i after %i draws", (level, draws) => {
    const needed = CALL_LEVEL_CONFIG.filter((row) => row.level <= level).reduce(
      (sum, row) => sum + row.levelUpExp,
      0,
    );
    expect(needed).toBe(draws);
  });

  it("sells 10 draws for 550 and 30 for 1500 diamonds, and prices no video draw", () => {
    expect(CallConfig.getCallTypeConfig(1)).toMatchObject({
      count: 10,
      itemId: ITEM_CONST.DIAMOND,
      itemCount: 550,
    });
    expect(CallConfig.getCallTypeConfig(2)).toMatchObject({
      count: 30,
      itemId: ITEM_CONST.DIAMOND,
      itemCount: 1500,
    });
    expect(CallConfig.getCallTypeConfig(3)).toBeUndefined();
    expect(CALL_TYPE_CONFIG.map((t) => t.name)).toEqual(["召唤10次", "召唤30次"]);
  });
});
