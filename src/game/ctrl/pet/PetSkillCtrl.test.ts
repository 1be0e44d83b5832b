import { describe, expect, it } from "vitest";
import { PetSkillCtrl } from "./PetSkillCtrl";

describe("pet shot damage", () => {
  it.each([
    [1000, 0.1, false, 100],
    [1000, 1, false, 1000],
    [1000, 0.1, true, 120],
    [101, 0.15, false, 16],
  ])("attack %s at rate %s (crit %s) hits for %s", (atk, rate, crit, damage) => {
    expect(PetSkillCtrl.petDamage(atk, rate, 1.2, crit)).toBe(damage);
  });
});
