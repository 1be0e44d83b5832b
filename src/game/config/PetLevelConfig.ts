/*
 * Builds the per-level numbers of the pets, keyed by pet id. Each pet is written as three columns
 * (attack rate, attack speed, bonus) made of short runs, and `levels` turns the columns into one
 * record per level. The finished table goes through `deepFreeze` as the module loads, so readers
 * share one set of records.
 */
import { ATTR_KEY, type AttrKey } from "./AttrLevelConfig";
import { deepFreeze } from "./KeyedConfigTable";
import { LevelRun } from "./LevelRun";

/**
 * One level of one pet. A speed of 0.5 doubles the attack interval and 2 would halve it, so a
 * higher number attacks faster and zero is not usable.
 */
export interface PetLevelBasic {
  /** Damage of one projectile as a multiple of the hero's attack. */
  readonly atkRate: number;
  /** The attack interval is `atkFrameTime` / `atkSpeed` seconds. */
  readonly atkSpeed: number;
  /**
   * `ATTR_KEY.ATK` on every record, since `levels` fills it in and the columns can't change it.
   */
  readonly addAttrKey: AttrKey;
  /**
   * Taken from the third column; it rises with each level of a pet, for example from 10 to 100 for
   * pet 7001.
   */
  readonly addRate: number;
}

/**
 * The helpers are called without `LevelRun` in front, so they must not depend on `this`.
 */
const { concat, range, repeat } = LevelRun;

/** Level records from the three tuned columns; the bonus always raises attack. */
function levels(atkRate: number[], atkSpeed: number[], addRate: number[]): PetLevelBasic[] {
  // Values are joined by position: level 1 of pet 7001 takes the first entry of each column,
  // giving rate 1.5, speed 1 and bonus 10. The three columns of a pet therefore need the same
  // number of entries.
  return LevelRun.zip({ atkRate, atkSpeed, addRate }).map((level) => ({
    atkRate: level.atkRate,
    atkSpeed: level.atkSpeed,
    addAttrKey: ATTR_KEY.ATK,
    addRate: level.addRate,
  }));
}

// the two grade-7 pets hit and pay alike and differ only in speed
const lateAtkRate = concat(1.5, range(1.55, 1.95, 0.1), range(2, 2.4, 0.1), repeat(2.4, 14));
/**
 * Holds 2 + 8 + 10 + 5 = 25 values, matching the 1 + 5 + 5 + 14 of `lateAtkRate`. Adding a level
 * here means extending that column and both pets' speed columns too.
 */
const lateBonus = concat(10, 13, range(15, 36, 3), range(40, 76, 4), 82, 86, 92, 96, 100);

/** Level records of every pet by pet id; element 0 is level 1. */
export const PetLevelConfig: Readonly<Record<number, readonly PetLevelBasic[]>> = deepFreeze({
  1001: levels(
    concat(range(0.1, 0.7, 0.1), 0.85, repeat(0.9, 2), 0.95, repeat(1, 29)),
    concat(repeat(0.7, 2), repeat(0.75, 2), repeat(0.8, 2), repeat(0.85, 2), repeat(0.9, 2), repeat(1, 30)),
    concat(0.01, range(0.02, 0.6, 0.02), 0.65, 0.7, 0.72, range(0.75, 1, 0.05)),
  ),
  2001: levels(
    concat(range(0.15, 0.65, 0.1), repeat(0.85, 2), repeat(0.9, 2), 0.95, repeat(1, 24)),
    concat(repeat(0.7, 2), repeat(0.75, 2), repeat(0.8, 2), repeat(0.85, 2), repeat(0.9, 2), repeat(1, 25)),
    concat(range(0.05, 0.5, 0.05), range(0.6, 3, 0.1)),
  ),
  3001: levels(
    concat(range(0.1, 0.7, 0.1), 0.85, repeat(0.9, 2), 0.95, repeat(1, 21)),
    concat(
      0.45,
      0.5,
      repeat(0.55, 2),
      repeat(0.6, 2),
      repeat(0.65, 2),
      repeat(0.7, 2),
      0.75,
      repeat(0.8, 21),
    ),
    concat(
      range(0.1, 0.25, 0.05),
      range(0.35, 0.85, 0.1),
      range(1, 3, 0.2),
      3.5,
      range(4, 4.8, 0.2),
      range(5.2, 6, 0.2),
    ),
  ),
  // the first two levels hit harder than level 3, as tuned
  4001: levels(
    concat(0.5, 0.8, range(0.3, 0.7, 0.1), 0.85, repeat(0.9, 2), 0.95, repeat(1, 15)),
    concat(0.75, 0.8, repeat(0.85, 2), repeat(0.9, 2), repeat(0.95, 2), repeat(1, 18)),
    concat(
      0.25,
      range(0.4, 1.2, 0.2),
      1.5,
      1.8,
      2.3,
      range(2.6, 4.2, 0.4),
      4.8,
      5.2,
      5.8,
      6.2,
      6.8,
      7.2,
      7.8,
      8.2,
      8.8,
      9.2,
      9.8,
      10.2,
    ),
  ),
  5001: levels(
    concat(range(0.85, 1, 0.05), range(1.1, 1.8, 0.1), repeat(1.8, 12)),
    concat(repeat(0.8, 2), repeat(0.85, 2), repeat(0.9, 2), repeat(0.95, 2), repeat(1, 2), repeat(1.2, 14)),
    concat(1, 1.25, 1.5, 1.8, 2.2, 2.5, range(3, 20, 1)),
  ),
  6001: levels(
    concat(range(1, 1.3, 0.05), range(1.4, 1.7, 0.1), repeat(1.7, 14)),
    concat(repeat(0.8, 2), repeat(0.85, 2), repeat(0.9, 2), repeat(0.95, 2), repeat(1, 2), repeat(1.2, 15)),
    concat(2, 2.8, 3.5, 4.8, 5.2, 6, 6.8, 7.4, 8, 9, 10, range(12, 30, 1.5), 32),
  ),
  7001: levels(lateAtkRate, concat(1, range(1.15, 1.6, 0.05), repeat(1.6, 14)), lateBonus),
  7002: levels(
    lateAtkRate,
    concat(0.5, repeat(0.6, 2), repeat(0.65, 2), repeat(0.7, 2), repeat(0.75, 2), repeat(0.8, 16)),
    lateBonus,
  ),
});
