/*
 * Builds the per-level numbers of the skills, keyed by skill id. A skill is given as three columns
 * (cool-down, hit rate, bonus), and `levels` joins them into records, adding the fields that never
 * vary. Columns used by more than one skill are named constants, so an edit there reaches every
 * skill that uses them. The table passes through `deepFreeze` when the module loads.
 */
import { ATTR_KEY, type AttrKey } from "./AttrLevelConfig";
import { deepFreeze } from "./KeyedConfigTable";
import { LevelRun } from "./LevelRun";

/**
 * One level of one skill, holding both what a cast does and the bonus that comes with the level.
 */
export interface SkillLevelBasic {
  /**
   * Usually falls as the level rises, but not at every step: skill 3001 goes 12, 9, 12, so don't
   * rely on the order.
   */
  readonly cdTime: number;
  /** Only fills the description; a cast makes one effect whatever it says. */
  readonly num: number;
  readonly skillAttrKey: AttrKey;
  /**
   * A multiple of the attribute in `skillAttrKey`: 1.25 is shown to the player as 125% of attack.
   */
  readonly skillAttrRate: number;
  readonly addAttrKey: AttrKey;
  /**
   * Belongs to `addAttrKey`, not to the hit; it is tuned apart from `skillAttrRate`.
   */
  readonly addRate: number;
}

const { concat, range, repeat } = LevelRun;

/** Level records from the three tuned columns; `num` and both keys are the same on every level. */
function levels(cdTime: number[], skillAttrRate: number[], addRate: number[]): SkillLevelBasic[] {
  // Joined by position, so entry n of each column makes level n and the columns must be equally
  // long.
  return LevelRun.zip({ cdTime, skillAttrRate, addRate }).map((level) => ({
    cdTime: level.cdTime,
    num: 1,
    skillAttrKey: ATTR_KEY.ATK,
    skillAttrRate: level.skillAttrRate,
    addAttrKey: ATTR_KEY.ATK,
    addRate: level.addRate,
  }));
}

/**
 * Has 10 + 3 + 3 + 3 + 23 = 42 entries. The range already ends on 8, so with the repeat levels 10
 * to 13 all have 8.
 */
const slowCooldown = concat(range(17, 8, -1), repeat(8, 3), repeat(7, 3), repeat(6.5, 3), repeat(6, 23));
/**
 * Has 22 + 8 + 12 = 42 entries to match `slowCooldown`; skills 1001 and 1002 use both, so their
 * level count can only change together.
 */
const gradeOneBonus = concat(range(0.05, 1.1, 0.05), range(1.2, 1.9, 0.1), range(1.95, 2.5, 0.05));
// the wolf and bear summons open with the same hit rates before they part ways
const meleeOpeningRate = concat(1.25, 1.5, 1.75, range(1.95, 2.4, 0.15));
/**
 * Each column has 50 entries, and the last level has cool-down 8, rate 6 and bonus 5. Skills 2001
 * and 2002 point at this one array, so tuning just one of them first needs a `levels` call of its
 * own.
 */
const gradeTwoLevels = levels(
  concat(
    17,
    16,
    repeat(15, 2),
    repeat(14, 2),
    range(13, 10, -1),
    repeat(10, 3),
    repeat(9, 27),
    repeat(8, 10),
  ),
  concat(
    meleeOpeningRate,
    range(2.6, 3.2, 0.2),
    3.5,
    4,
    repeat(4.5, 7),
    repeat(5, 10),
    repeat(5.5, 10),
    repeat(6, 10),
  ),
  range(0.1, 5, 0.1),
);

/** Level records of every skill by skill id; element 0 is level 1. */
export const SkillLevelConfig: Readonly<Record<number, readonly SkillLevelBasic[]>> = deepFreeze({
  1001: levels(
    slowCooldown,
    concat(meleeOpeningRate, range(2.6, 4.2, 0.2), range(4.25, 4.85, 0.05), range(4.95, 5.55, 0.05)),
    gradeOneBonus,
  ),
  1002: levels(
    slowCooldown,
    concat(range(0.8, 1.6, 0.05), range(1.75, 1.9, 0.05), range(2, 3, 0.05)),
    gradeOneBonus,
  ),
  2001: gradeTwoLevels,
  2002: gradeTwoLevels,
  3001: levels(
    // level 7's short cool-down between two 12s is how the skill was tuned
    concat(15, repeat(14, 2), repeat(13, 2), 12, 9, 12, repeat(11, 2), repeat(10, 2), 9.5, repeat(9, 24)),
    concat(
      0.9,
      1,
      range(1.2, 1.7, 0.1),
      1.9,
      2.3,
      2.8,
      3.5,
      4,
      repeat(4.5, 7),
      repeat(5, 7),
      repeat(5.5, 3),
      6,
      repeat(6.5, 5),
      7,
    ),
    concat(
      0.25,
      range(0.4, 1, 0.2),
      1.4,
      1.8,
      2.2,
      2.8,
      3.5,
      4.2,
      4.8,
      range(5.5, 15.5, 0.5),
      range(16.5, 18, 0.5),
    ),
  ),
  4001: levels(
    concat(range(15, 10, -1), 10, repeat(9.5, 2), repeat(9, 3), repeat(8.5, 14), repeat(8, 2)),
    concat(2, range(2.3, 3.2, 0.1), range(3.5, 5.5, 0.5), range(6.5, 12, 0.5)),
    concat(0.35, 0.55, 0.8, 1.1, 1.5, 2.2, 2.5, 3, 3.5, 4.2, range(5, 22, 1)),
  ),
  5001: levels(
    concat(range(15, 6, -1), repeat(6, 2), repeat(5.5, 19), repeat(5, 3)),
    concat(range(3, 3.8, 0.1), 4, 4.5, 5, 6, range(7, 45, 2), 50),
    concat(range(0.4, 1, 0.2), range(1.5, 5.5, 1), range(7, 10, 1), 12, repeat(13, 3), range(14, 30, 1)),
  ),
  6001: levels(
    concat(repeat(14, 2), range(13, 6, -1), repeat(6, 2), repeat(5.5, 19), repeat(5, 3)),
    concat(range(2.5, 3, 0.1), range(3.3, 4.8, 0.3), 6, range(7, 45, 2), 50),
    concat(
      2,
      2.5,
      range(3, 12, 1),
      15,
      18,
      20,
      22,
      25,
      28,
      30,
      32,
      35,
      38,
      40,
      42,
      45,
      48,
      50,
      52,
      55,
      58,
      60,
      62,
      65,
      68,
    ),
  ),
});
