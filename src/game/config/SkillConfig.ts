/*
 * Defines the eight skills and the six slots they can be equipped in. Each skill row holds its
 * looks, sounds and reach, and takes its per-level numbers from `SkillLevelConfig` under the same
 * id. `SkillTable` inherits the lookups by id, level, grade and slot from `EquipConfigTable` and
 * adds only the description text, which joins a row's template with one level record. Names from
 * `EquipConfigTable` are exported again, so skill code can import them from here.
 */
import { MathUtil } from "../utils/MathUtil";
import { EquipConfigTable, type EquipPosRow, FORMAT_KEY } from "./EquipConfigTable";
import { type SkillLevelBasic, SkillLevelConfig } from "./SkillLevelConfig";
import type { TablePoint } from "./TablePoint";
import { UNLOCK_TYPE } from "./UnlockCondition";

export {
  EQUIP_POS_STATUS,
  EQUIP_STATUS_MENU,
  FORMAT_KEY,
  LEVEL_UP_COST_CONFIG,
} from "./EquipConfigTable";

/** How a cast effect reaches and hits monsters. */
export const SKILL_ATK_TYPE = Object.freeze({
  SHORT_SINGLE: 1,
  SHORT_RANGE: 2,
  LONG_SINGLE: 3,
  LONG_RANGE: 4,
  SKY_SINGLE: 5,
  SKY_RANGE: 6,
} as const);

/**
 * The union of the numbers 1 to 6, taken from the constant, so a new attack type is added in one
 * place.
 */
export type SkillAtkType = (typeof SKILL_ATK_TYPE)[keyof typeof SKILL_ATK_TYPE];

export const SKILL_SPINE_ANIMATION_NAME = Object.freeze({
  RUN: "run",
  ATK: "attack",
  ATK2: "attack2",
  START: "start",
} as const);

/**
 * The part of a skill that stays the same on all levels; whatever changes with the level sits in
 * `levelConfig`.
 */
export interface SkillBasic {
  /**
   * Also the key into `SkillLevelConfig`. In the rows below its first digit equals the grade, as
   * in 2002 for grade 2; the two are stored separately and must be kept in step by hand.
   */
  readonly id: number;
  /**
   * The rows use only the short and sky types; a test holds the long ones out.
   */
  readonly atkType: SkillAtkType;
  /** Reach in pixels beyond the target's half width. */
  readonly atkRange: number;
  readonly grade: number;
  readonly name: string;
  /** Template with the `FORMAT_KEY` placeholders. */
  readonly desc: string;
  /**
   * Asset path without a file extension. The folder number doesn't follow the id: skill 1002 uses
   * `skill_08`. Within a row, `pic` and `spine` carry the same number.
   */
  readonly pic: string;
  readonly spine: string;
  /**
   * Null where the skill has no such sound. Each row sets exactly one of `execAudio` and
   * `atkAudio`, so code that plays either must expect null.
   */
  readonly execAudio: string | null;
  readonly atkAudio: string | null;
  /** A negative x mirrors the effect. */
  readonly mainScale: TablePoint;
  /**
   * Separate from `mainScale`, so that an effect can be shrunk or mirrored in battle without
   * changing its size in lists; it is 1 by 1 in every row.
   */
  readonly listScale: TablePoint;
  readonly initGenPos: TablePoint;
  /**
   * Element 0 is level 1, so level L sits at index L - 1. Skills 2001 and 2002 hold the same
   * array.
   */
  readonly levelConfig: readonly SkillLevelBasic[];
  /**
   * May be 0, as for skill 1002, so it can't be used as a divisor without a check.
   */
  readonly speed: number;
}

export type SkillEquipPosBasic = EquipPosRow;

/**
 * Slots count from 1, and slot n opens at chapter 10 * n + 1, for example slot 3 at 31.
 */
const EQUIP_POS_CONFIG: SkillEquipPosBasic[] = [
  { pos: 1, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 11 } },
  { pos: 2, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 21 } },
  { pos: 3, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 31 } },
  { pos: 4, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 41 } },
  { pos: 5, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 51 } },
  { pos: 6, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 61 } },
];

/**
 * Follows the slot rows, so adding a seventh row raises the limit by itself.
 */
export const SKILL_EQUIP_MAX_NUM = EQUIP_POS_CONFIG.length;

/**
 * Adds the level-dependent description to the inherited lookups; slots, grades and costs are
 * handled by the base class.
 */
class SkillTable extends EquipConfigTable<SkillLevelBasic, SkillBasic, SkillEquipPosBasic> {
  /** The description with the numbers of that level (0 reads as 1); nothing when either is unknown. */
  getFilledDesc(id: number, level: number): string | undefined {
    // Does the level check for the whole method: 0 comes back as the level 1 record, while a level
    // past the end, such as 35 for skill 5001, gives undefined.
    const levelConfig = this.getLevelConfig(id, level);
    if (!levelConfig) return undefined;
    // The optional chain covers both replacements, so an unknown skill skips them together. Each
    // template has each placeholder once. For skill 5001 at level 34 the count becomes 1 and the
    // rate 50 becomes 5.00K%; the percent sign comes from `parsePctPlus`, so templates must not
    // add their own.
    return this.getConfigById(id)
      ?.desc.replace(FORMAT_KEY.NUM, String(levelConfig.num))
      .replace(FORMAT_KEY.ATKRATE, MathUtil.parsePctPlus(levelConfig.skillAttrRate));
  }
}

/**
 * Row order is the order on screen, so a new skill goes where it should be listed. It needs an
 * entry in `SkillLevelConfig` under its id first: the `Record<number, ...>` type lets the compiler
 * accept an id that has none.
 */
export const SkillConfig = new SkillTable(
  [
    {
      id: 1001,
      atkType: SKILL_ATK_TYPE.SHORT_SINGLE,
      atkRange: 0,
      grade: 1,
      name: "野狼猛击",
      desc: "【单体技能】召唤[num]只野狼，每只造成[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_01/1",
      spine: "animation/skill/skill/skill_01/skill_01",
      execAudio: "audio/skill/exec_01",
      atkAudio: null,
      mainScale: { x: -0.35, y: 0.35 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: -400, y: -50 },
      levelConfig: SkillLevelConfig[1001],
      speed: 580,
    },
    {
      id: 1002,
      atkType: SKILL_ATK_TYPE.SKY_RANGE,
      atkRange: 0,
      grade: 1,
      name: "龙卷风",
      desc: "【范围技能】召唤[num]个龙卷风，每个龙卷风造成[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_08/1",
      spine: "animation/skill/skill/skill_08/skill_08",
      execAudio: "audio/skill/exec_02",
      atkAudio: null,
      mainScale: { x: -3, y: 3 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: -400, y: -50 },
      levelConfig: SkillLevelConfig[1002],
      speed: 0,
    },
    {
      id: 2001,
      atkType: SKILL_ATK_TYPE.SHORT_RANGE,
      atkRange: 0,
      grade: 2,
      name: "野狼猛击(变异)",
      desc: "【范围技能】召唤[num]只变异野狼，每只造成[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_02/1",
      spine: "animation/skill/skill/skill_02/skill_02",
      execAudio: "audio/skill/exec_01",
      atkAudio: null,
      mainScale: { x: -0.35, y: 0.35 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: -400, y: 100 },
      levelConfig: SkillLevelConfig[2001],
      speed: 450,
    },
    {
      id: 2002,
      atkType: SKILL_ATK_TYPE.SHORT_RANGE,
      atkRange: 100,
      grade: 2,
      name: "大笨熊",
      desc: "【范围技能】召唤[num]只大笨熊，每只造成[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_07/1",
      spine: "animation/skill/skill/skill_07/skill_07",
      execAudio: null,
      atkAudio: "audio/skill/atk_03",
      mainScale: { x: -0.6, y: 0.6 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: -400, y: 0 },
      levelConfig: SkillLevelConfig[2002],
      speed: 450,
    },
    {
      id: 3001,
      atkType: SKILL_ATK_TYPE.SHORT_RANGE,
      atkRange: 0,
      grade: 3,
      name: "阿提亚",
      desc: "【范围技能】召唤[num]位阿提亚，每位造成2次[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_03/1",
      spine: "animation/skill/skill/skill_03/skill_03",
      execAudio: null,
      atkAudio: "audio/skill/atk_04",
      mainScale: { x: -0.5, y: 0.5 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: -400, y: 0 },
      levelConfig: SkillLevelConfig[3001],
      speed: 450,
    },
    {
      id: 4001,
      atkType: SKILL_ATK_TYPE.SKY_RANGE,
      atkRange: 0,
      grade: 4,
      name: "巨蛙压顶",
      desc: "【范围技能】召唤[num]只巨蛙，每只造成[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_05/1",
      spine: "animation/skill/skill/skill_05/skill_05",
      execAudio: null,
      atkAudio: "audio/skill/atk_03",
      mainScale: { x: -0.75, y: 0.75 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: 0, y: 0 },
      levelConfig: SkillLevelConfig[4001],
      speed: 450,
    },
    {
      id: 5001,
      atkType: SKILL_ATK_TYPE.SKY_SINGLE,
      atkRange: 0,
      grade: 5,
      name: "阴雷",
      desc: "【单体技能】召唤[num]条阴雷，每条造成[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_04/1",
      spine: "animation/skill/skill/skill_04/skill_04",
      execAudio: null,
      atkAudio: "audio/skill/atk_06",
      mainScale: { x: 1.8, y: 1.8 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: 0, y: 0 },
      levelConfig: SkillLevelConfig[5001],
      speed: 450,
    },
    {
      id: 6001,
      atkType: SKILL_ATK_TYPE.SHORT_RANGE,
      atkRange: 100,
      grade: 6,
      name: "魔神降临",
      desc: "【范围技能】召唤[num]位魔神，每位魔神造成[atkRate]攻击力的伤害",
      pic: "ui/skill/skill/skill_06/1",
      spine: "animation/skill/skill/skill_06/skill_06",
      execAudio: "audio/skill/exec_07",
      atkAudio: null,
      mainScale: { x: -0.5, y: 0.5 },
      listScale: { x: 1, y: 1 },
      initGenPos: { x: -400, y: 150 },
      levelConfig: SkillLevelConfig[6001],
      speed: 550,
    },
  ],
  EQUIP_POS_CONFIG,
  "skill",
);
