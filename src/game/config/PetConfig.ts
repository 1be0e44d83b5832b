/*
 * Defines the pets and the five positions they can be equipped in. The table hands both lists,
 * with the word "pet", to the base `EquipConfigTable` and adds one lookup of its own, the place on
 * the battlefield. Level data comes ready-made from `PetLevelConfig`, keyed by pet id, and attacks
 * are ids into `GeneralSkillConfig`. The shared equip constants are re-exported, so code that
 * deals with pets can import them from here.
 */
import { EquipConfigTable, type EquipPosRow } from "./EquipConfigTable";
import { type PetLevelBasic, PetLevelConfig } from "./PetLevelConfig";
import type { TablePoint } from "./TablePoint";
import { UNLOCK_TYPE } from "./UnlockCondition";

export {
  EQUIP_POS_STATUS,
  EQUIP_STATUS_MENU,
  FORMAT_KEY,
  LEVEL_UP_COST_CONFIG,
} from "./EquipConfigTable";

export const PET_ATK_TYPE = Object.freeze({
  SHORT_SINGLE: 1,
  SHORT_RANGE: 2,
  LONG_SINGLE: 3,
  LONG_RANGE: 4,
} as const);

export type PetAtkType = (typeof PET_ATK_TYPE)[keyof typeof PET_ATK_TYPE];

export const PET_SPINE_ANIMATION_NAME = Object.freeze({
  RUN: "run",
  ATK: "attack",
  ATK2: "attack2",
  STAND: "stand",
} as const);

export interface PetBasic {
  readonly id: number;
  /**
   * All rows hold `SHORT_SINGLE`, though each also names a projectile in `initSkill`; do not infer
   * from this value that a pet has no shot.
   */
  readonly atkType: PetAtkType;
  /** One attack cycle at attack speed 1, in seconds. */
  readonly atkFrameTime: number;
  /**
   * Matches the thousands of the id, and need not be unique: 7001 and 7002 are both grade 7.
   */
  readonly grade: number;
  readonly name: string;
  readonly desc: string;
  /**
   * Art folders are numbered apart from the ids: pet 1001 uses `pet_02` and pet 3001 uses
   * `pet_01`. Picture and skeleton take the same number.
   */
  readonly pic: string;
  readonly spine: string;
  /** A negative x mirrors the skeleton. */
  readonly mainScale: TablePoint;
  readonly listScale: TablePoint;
  /** Projectile record in the hero-skill table. */
  readonly initSkill: number;
  /**
   * Must be the entry of `PetLevelConfig` under the pet's own id; a copied row that keeps the old
   * key would take over another pet's curve.
   */
  readonly levelConfig: readonly PetLevelBasic[];
}

export interface PetEquipPosBasic extends EquipPosRow {
  /** Where a pet in this position stands on the battlefield's pet layer. */
  readonly mainInitPos: TablePoint;
}

/**
 * Position n opens at chapter 10n + 5, so position 3 opens at 35. `pos` counts from 1. The list
 * must stand above `PetConfig`, which takes it during module load.
 */
const EQUIP_POS_CONFIG: PetEquipPosBasic[] = [
  { pos: 1, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 15 }, mainInitPos: { x: -80, y: 100 } },
  { pos: 2, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 25 }, mainInitPos: { x: -105, y: 10 } },
  { pos: 3, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 35 }, mainInitPos: { x: -130, y: -80 } },
  { pos: 4, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 45 }, mainInitPos: { x: 40, y: 100 } },
  { pos: 5, unlockCondition: { type: UNLOCK_TYPE.CHAPTER, content: 55 }, mainInitPos: { x: -15, y: -80 } },
];

/**
 * Follows the list, so a sixth position raises it without a second edit.
 */
export const PET_EQUIP_MAX_NUM = EQUIP_POS_CONFIG.length;

class PetTable extends EquipConfigTable<PetLevelBasic, PetBasic, PetEquipPosBasic> {
  /**
   * An unknown position, such as 6, gives undefined, so callers must handle a pet without a place.
   */
  getEquipPosMainInitPos(pos: number): TablePoint | undefined {
    return this.getEquipPos(pos)?.mainInitPos;
  }
}

/**
 * Several pets share a projectile: 1001 and 2001 use 201; 3001, 4001 and 5001 use 202. Those two
 * skill rows differ only in start offset, so the choice decides where the shot appears.
 */
export const PetConfig = new PetTable(
  [
    {
      id: 1001,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1,
      grade: 1,
      name: "冰之精灵",
      desc: "冰之精灵",
      pic: "ui/pet/pet_02/1",
      spine: "animation/pet/pet_02/pet_02",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 201,
      levelConfig: PetLevelConfig[1001],
    },
    {
      id: 2001,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1,
      grade: 2,
      name: "小豆芽",
      desc: "小豆芽",
      pic: "ui/pet/pet_06/1",
      spine: "animation/pet/pet_06/pet_06",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 201,
      levelConfig: PetLevelConfig[2001],
    },
    {
      id: 3001,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1,
      grade: 3,
      name: "小绿魔",
      desc: "小绿魔",
      pic: "ui/pet/pet_01/1",
      spine: "animation/pet/pet_01/pet_01",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 202,
      levelConfig: PetLevelConfig[3001],
    },
    {
      id: 4001,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1,
      grade: 4,
      name: "树精",
      desc: "树精",
      pic: "ui/pet/pet_04/1",
      spine: "animation/pet/pet_04/pet_04",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 202,
      levelConfig: PetLevelConfig[4001],
    },
    {
      id: 5001,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1,
      grade: 5,
      name: "机甲1号",
      desc: "机甲1号",
      pic: "ui/pet/pet_03/1",
      spine: "animation/pet/pet_03/pet_03",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 202,
      levelConfig: PetLevelConfig[5001],
    },
    {
      id: 6001,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1,
      grade: 6,
      name: "机关小子",
      desc: "机关小子",
      pic: "ui/pet/pet_05/1",
      spine: "animation/pet/pet_05/pet_05",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 205,
      levelConfig: PetLevelConfig[6001],
    },
    {
      id: 7001,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1.5,
      grade: 7,
      name: "炎魔",
      desc: "炎魔",
      pic: "ui/pet/pet_07/1",
      spine: "animation/pet/pet_07/pet_07",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 207,
      levelConfig: PetLevelConfig[7001],
    },
    {
      id: 7002,
      atkType: PET_ATK_TYPE.SHORT_SINGLE,
      atkFrameTime: 1,
      grade: 7,
      name: "雷神",
      desc: "雷神",
      pic: "ui/pet/pet_08/1",
      spine: "animation/pet/pet_08/pet_08",
      mainScale: { x: -0.3, y: 0.3 },
      listScale: { x: 1, y: 1 },
      initSkill: 208,
      levelConfig: PetLevelConfig[7002],
    },
  ],
  EQUIP_POS_CONFIG,
  "pet",
);
