/*
 * Checks the monster table as a whole: the pairing of each ordinary monster with its boss, the
 * values all rows share, the scaling by chapter and the random spawn offsets. Exceptions such as
 * boss 1004 are written into the expectations, so a change to them has to be made in both places.
 */
import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { ChapterConfig } from "./ChapterConfig";
import { GEN_POSITIONS, MonsterConfig } from "./MonsterConfig";

const ids = Array.from({ length: 11 }, (_, i) => i + 1);

describe("MonsterConfig", () => {
  it("holds 11 ordinary monsters and their 11 boss forms", () => {
    expect(MonsterConfig.CONFIG.map((row) => row.id)).toEqual([...ids, ...ids.map((id) => 1000 + id)]);
  });

  it("gives every boss its monster's skeleton, a larger body and more attack and HP", () => {
    for (const id of ids) {
      const monster = MonsterConfig.getConfigById(id);
      const boss = MonsterConfig.getConfigById(1000 + id);
      const nn = String(id).padStart(2, "0");
      expect(monster?.spine).toBe(`animation/monster/monster_${nn}/monster_${nn}`);
      expect(boss?.spine).toBe(monster?.spine);
      // Boss 1004 bears another name than monster 4. The "?" makes a missing monster fail, since
      // no boss name starts with it.
      expect(boss?.name.startsWith(id === 4 ? "冰之精灵" : (monster?.name ?? "?"))).toBe(true);
      expect([monster?.scale, boss?.scale]).toEqual([0.5, 0.75]);
      // Nothing is greater than Infinity, so a missing monster fails here as well.
      expect(boss?.atk).toBeGreaterThan(monster?.atk ?? Infinity);
      expect(boss?.hp).toBeGreaterThan(monster?.hp ?? Infinity);
    }
  });

  it("shares the common values and the reach of each kind", () => {
    for (const row of MonsterConfig.CONFIG) {
      expect(row).toMatchObject({
        desc: "",
        shortRange: true,
        def: 0,
        hpRestore: 0,
        atkSpeed: 1,
        speed: 100,
      });
      expect([row.crit, row.critDamage]).toEqual([0, 2]);
      expect(row.atkRange).toBe(row.id > 1000 && row.id !== 1004 ? 150 : 120);
      // The remainder picks 2 and 1002 alike.
      expect(row.atkTime).toBe(row.id % 1000 === 2 ? 2 : 1);
    }
  });

  it.each([
    [10, 1, 30, 60],
    [10, 1001, 150, 600],
    [110, 11, 30000000, 3000000000],
    [110, 1011, 3000000000, 30000000000],
  ])("in chapter %i, monster %i scales to attack %i and HP %i", (chapterId, id, atk, hp) => {
    // These cases work out to a rate of 3 (10 × 3 = 30, 20 × 3 = 60); NaN makes a missing row
    // fail.
    const rate = ChapterConfig.getConfigById(chapterId)?.monsterBaseAttrAddRate ?? NaN;
    const row = MonsterConfig.getConfigById(id);
    expect([(row?.atk ?? NaN) * rate, (row?.hp ?? NaN) * rate]).toEqual([atk, hp]);
  });

  it("draws every spawn offset but the last", () => {
    useTestRegistry({ seed: 7 });
    // The set keeps each offset once, however often it is drawn.
    const drawn = new Set(Array.from({ length: 600 }, () => MonsterConfig.getRandomPosition()));
    expect(GEN_POSITIONS).toHaveLength(13);
    expect(drawn).toEqual(new Set(GEN_POSITIONS.slice(0, 12)));
  });
});
