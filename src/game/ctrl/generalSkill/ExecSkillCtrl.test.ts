import { describe, expect, it } from "vitest";
import { SkillConfig } from "../../config/SkillConfig";
import type { SkillLevelBasic } from "../../config/SkillLevelConfig";
import { ExecSkillCtrl } from "./ExecSkillCtrl";

describe("skill damage", () => {
  it.each([
    [1000, 1001, 1, 1250],
    [1001, 1001, 1, 1251],
    [1000, 1002, 1, 800],
    [1000, 5001, 34, 50_000],
  ])("attack %s with skill %s at level %s hits for %s", (atk, id, level, damage) => {
    const row = SkillConfig.getLevelConfig(id, level) as SkillLevelBasic;
    expect(ExecSkillCtrl.skillDamage(atk, row)).toBe(damage);
  });

  it("multiplies attack only for a rate that names attack", () => {
    const row = SkillConfig.getLevelConfig(1001, 1) as SkillLevelBasic;
    expect(ExecSkillCtrl.skillDamage(1000, { ...row, skillAttrKey: "hp" })).toBe(1000);
  });
});
