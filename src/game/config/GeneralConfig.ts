import { warn } from "../../engine";
import { ConfigTable } from "./ConfigTable";
import { ITEM_CONST } from "./ItemConst";
import { LevelRun } from "./LevelRun";
import type { TablePoint } from "./TablePoint";
import { UNLOCK_TYPE, type UnlockCondition } from "./UnlockCondition";

export const SPINE_ANIMATION_NAME = Object.freeze({
  ATK: "attack",
  DIE: "die",
  HIT: "hit",
  RUN: "run",
  STAND: "stand",
} as const);

/** Experience to leave hero level L sits at index L: L + 1. Index 0 is never read. */
export const LEVEL_UP_EXP_CONFIG: readonly number[] = Object.freeze(LevelRun.range(1, 100, 1));

/** Hero level to hero-skill id. */
export type LevelSkillMap = Readonly<Record<number, number>>;

export interface GeneralSkillSet {
  /** Projectile of the basic attack. */
  readonly initSkill: number;
  /** Passive bonuses, each active from its level on; integer keys keep them in level order. */
  readonly levelSkill: LevelSkillMap;
  readonly fixedSkill: LevelSkillMap;
}

export interface GeneralBasic {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  /** A negative x mirrors the skeleton. */
  readonly mainScale: TablePoint;
  readonly listScale: TablePoint;
  /** Null keeps the list entry's own position. */
  readonly listPos: TablePoint | null;
  readonly spine: string;
  /** Seconds of one basic attack at attack speed 1. */
  readonly atkFrameTime: number;
  readonly iconPic: string;
  readonly unlockCondition: UnlockCondition;
  readonly skill: GeneralSkillSet;
}

const STANDARD_LEVEL_SKILL: LevelSkillMap = { 1: 1, 10: 11, 25: 21, 50: 2, 75: 12, 100: 22 };

interface HeroRow {
  id: number;
  name: string;
  /** Number of the hero's skeleton folder. */
  nn: string;
  atkFrameTime: number;
  grade: string;
  /** Price in diamonds; null for a free hero. */
  diamonds: number | null;
  initSkill: number;
  levelSkill: LevelSkillMap;
  listScale: TablePoint;
  listPos: TablePoint | null;
}

function hero(row: HeroRow): GeneralBasic {
  const unlockCondition: UnlockCondition =
    row.diamonds === null
      ? { type: UNLOCK_TYPE.FREE }
      : { type: UNLOCK_TYPE.ITEM, content: { itemId: ITEM_CONST.DIAMOND, itemCount: row.diamonds } };
  return {
    id: row.id,
    name: row.name,
    desc: "",
    mainScale: { x: -0.5, y: 0.5 },
    listScale: row.listScale,
    listPos: row.listPos,
    spine: `animation/general/general_${row.nn}/general_${row.nn}`,
    atkFrameTime: row.atkFrameTime,
    iconPic: `ui/txt/${row.grade}`,
    unlockCondition,
    skill: { initSkill: row.initSkill, levelSkill: row.levelSkill, fixedSkill: { 20: 201 } },
  };
}

const SMALL = { x: -0.55, y: 0.55 };
const LARGE = { x: -0.65, y: 0.65 };
const LOWERED = { x: 0, y: -50 };

class GeneralTable extends ConfigTable<GeneralBasic> {
  hasNextLevel(level: number): boolean {
    return level < LEVEL_UP_EXP_CONFIG.length;
  }

  /** Experience to leave `level`, or -1 at the last level. */
  getLevelUpExp(level: number): number {
    if (!Number.isInteger(level) || level < 1) {
      warn("hero level %s has no level-up experience", level);
      return -1;
    }
    return this.hasNextLevel(level) ? LEVEL_UP_EXP_CONFIG[level] : -1;
  }
}

// ids run from 1 without gaps: the hero screen uses id - 1 as the list index
export const GeneralConfig = new GeneralTable([
  hero({
    id: 1,
    name: "勇士",
    nn: "01",
    atkFrameTime: 1,
    grade: "C",
    diamonds: null,
    initSkill: 101,
    levelSkill: { 10: 1, 25: 11, 50: 21, 75: 12, 100: 22 },
    listScale: SMALL,
    listPos: null,
  }),
  // skill 1 twice on purpose: both entries count
  hero({
    id: 2,
    name: "刀男",
    nn: "12",
    atkFrameTime: 1.8,
    grade: "B",
    diamonds: 1000,
    initSkill: 112,
    levelSkill: { 1: 1, 10: 1, 25: 11, 50: 21, 75: 12, 100: 22 },
    listScale: SMALL,
    listPos: LOWERED,
  }),
  hero({
    id: 3,
    name: "孔一凡",
    nn: "02",
    atkFrameTime: 1,
    grade: "B",
    diamonds: 1000,
    initSkill: 102,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: SMALL,
    listPos: null,
  }),
  hero({
    id: 4,
    name: "爆炸头",
    nn: "03",
    atkFrameTime: 1,
    grade: "A",
    diamonds: 2000,
    initSkill: 107,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: SMALL,
    listPos: null,
  }),
  hero({
    id: 5,
    name: "炮爷",
    nn: "04",
    atkFrameTime: 1,
    grade: "A",
    diamonds: 2000,
    initSkill: 108,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: SMALL,
    listPos: null,
  }),
  hero({
    id: 6,
    name: "龙女",
    nn: "05",
    atkFrameTime: 1,
    grade: "S",
    diamonds: 2500,
    initSkill: 103,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: SMALL,
    listPos: null,
  }),
  hero({
    id: 7,
    name: "忍者",
    nn: "06",
    atkFrameTime: 1,
    grade: "S",
    diamonds: 2500,
    initSkill: 104,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: SMALL,
    listPos: null,
  }),
  hero({
    id: 8,
    name: "女猎人",
    nn: "07",
    atkFrameTime: 1,
    grade: "SS",
    diamonds: 3000,
    initSkill: 105,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: SMALL,
    listPos: LOWERED,
  }),
  hero({
    id: 9,
    name: "时间博士",
    nn: "08",
    atkFrameTime: 1,
    grade: "SS",
    diamonds: 3000,
    initSkill: 106,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: LARGE,
    listPos: null,
  }),
  hero({
    id: 10,
    name: "德鲁伊",
    nn: "09",
    atkFrameTime: 1,
    grade: "SSS",
    diamonds: 5000,
    initSkill: 109,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: LARGE,
    listPos: null,
  }),
  hero({
    id: 11,
    name: "灭世妖狐",
    nn: "10",
    atkFrameTime: 2,
    grade: "SSS",
    diamonds: 5000,
    initSkill: 110,
    levelSkill: STANDARD_LEVEL_SKILL,
    listScale: LARGE,
    listPos: null,
  }),
  hero({
    id: 12,
    name: "雷霆女皇",
    nn: "11",
    atkFrameTime: 1,
    grade: "SSS",
    diamonds: 5000,
    initSkill: 111,
    levelSkill: { 1: 1, 5: 11, 8: 21, 10: 12, 25: 22, 50: 2, 75: 13, 100: 23 },
    listScale: LARGE,
    listPos: null,
  }),
]);
