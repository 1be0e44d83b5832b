import { warn } from "../../engine";
import { ITEM_CONST } from "./ItemConst";
import type { ItemInfo } from "./ItemInfo";
import { KeyedConfigTable } from "./KeyedConfigTable";

export const ATTR_KEY = Object.freeze({
  ATK: "atk",
  DEF: "def",
  HP: "hp",
  HP_RESTORE: "hpRestore",
  ATK_SPEED: "atkSpeed",
  CRIT: "crit",
  CRIT_DAMAGE: "critDamage",
} as const);

export type AttrKey = (typeof ATTR_KEY)[keyof typeof ATTR_KEY];

export interface AttrLevelBasic {
  readonly attrKey: AttrKey;
  readonly name: string;
  /** Whether the enhancement panel has a row for it. */
  readonly isShow: boolean;
  readonly openCondition: null;
  /** Value at level 1. */
  readonly initVal: number;
  readonly valIsPct: boolean;
  readonly picPath: string;
  /** -1: no cap. */
  readonly maxLevel: number;
}

export const ATTR_INIT_VAL: Readonly<Record<AttrKey, number>> = Object.freeze({
  atk: 10,
  def: 0,
  hp: 100,
  hpRestore: 7,
  atkSpeed: 1,
  crit: 0,
  critDamage: 1.2,
});

/** Gold for the step from level 1, before the cost factor. */
export const ATTR_BASE_COST: Readonly<Record<AttrKey, number>> = Object.freeze({
  atk: 10,
  def: 0,
  hp: 7,
  hpRestore: 7,
  atkSpeed: 22,
  crit: 16,
  critDamage: 6,
});

export const ATTR_MAX_LEVEL: Readonly<Record<AttrKey, number>> = Object.freeze({
  atk: -1,
  def: -1,
  hp: -1,
  hpRestore: -1,
  atkSpeed: 201,
  crit: 1001,
  critDamage: -1,
});

// The capped rates cost twice as much per level; every other key costs its base.
const COST_FACTOR: Readonly<Partial<Record<AttrKey, number>>> = { atkSpeed: 2, crit: 2 };

// Fractional attributes gain a fixed step; the others gain their level-1 value again.
const FRACTION_GAIN: Readonly<Partial<Record<AttrKey, number>>> = {
  atkSpeed: 0.01,
  crit: 0.001,
  critDamage: 0.01,
};

const ROWS: AttrLevelBasic[] = [
  {
    attrKey: ATTR_KEY.ATK,
    name: "攻击力",
    isShow: true,
    openCondition: null,
    initVal: ATTR_INIT_VAL.atk,
    valIsPct: false,
    picPath: "ui/attr/atkIcon",
    maxLevel: ATTR_MAX_LEVEL.atk,
  },
  {
    attrKey: ATTR_KEY.DEF,
    name: "防御力",
    isShow: false,
    openCondition: null,
    initVal: ATTR_INIT_VAL.def,
    valIsPct: false,
    picPath: "ui/attr/defIcon",
    maxLevel: ATTR_MAX_LEVEL.def,
  },
  {
    attrKey: ATTR_KEY.HP,
    name: "生命",
    isShow: true,
    openCondition: null,
    initVal: ATTR_INIT_VAL.hp,
    valIsPct: false,
    picPath: "ui/attr/hpIcon",
    maxLevel: ATTR_MAX_LEVEL.hp,
  },
  {
    attrKey: ATTR_KEY.HP_RESTORE,
    name: "生命恢复",
    isShow: true,
    openCondition: null,
    initVal: ATTR_INIT_VAL.hpRestore,
    valIsPct: false,
    picPath: "ui/attr/hpRestoreIcon",
    maxLevel: ATTR_MAX_LEVEL.hpRestore,
  },
  {
    attrKey: ATTR_KEY.ATK_SPEED,
    name: "攻击速度",
    isShow: true,
    openCondition: null,
    initVal: ATTR_INIT_VAL.atkSpeed,
    valIsPct: true,
    picPath: "ui/attr/atkSpeedIcon",
    maxLevel: ATTR_MAX_LEVEL.atkSpeed,
  },
  {
    attrKey: ATTR_KEY.CRIT,
    name: "暴击",
    isShow: true,
    openCondition: null,
    initVal: ATTR_INIT_VAL.crit,
    valIsPct: true,
    picPath: "ui/attr/critIcon",
    maxLevel: ATTR_MAX_LEVEL.crit,
  },
  {
    attrKey: ATTR_KEY.CRIT_DAMAGE,
    name: "暴击伤害",
    isShow: true,
    openCondition: null,
    initVal: ATTR_INIT_VAL.critDamage,
    valIsPct: true,
    picPath: "ui/attr/critDamageIcon",
    maxLevel: ATTR_MAX_LEVEL.critDamage,
  },
];

class AttrLevelTable extends KeyedConfigTable<string, AttrLevelBasic> {
  getConfigById(key: string): AttrLevelBasic | undefined {
    return this.CONFIG_MAP.get(key);
  }

  /** Gold for the step from `level` to `level + 1`; nothing for an unknown key or a level below 1. */
  calcAttrLevelUpCost(key: string, level: number): ItemInfo | undefined {
    const row = this.getConfigById(key);
    if (!row) {
      warn("attribute not found: %s", key);
      return undefined;
    }
    if (!Number.isInteger(level) || level < 1) {
      warn("attribute level must be a whole number from 1: %s %s", key, level);
      return undefined;
    }
    const factor = COST_FACTOR[row.attrKey] ?? 1;
    return { itemId: ITEM_CONST.GOLD, itemCount: ATTR_BASE_COST[row.attrKey] * level * factor };
  }

  /** What one level adds to the stored value; nothing for an unknown key. */
  calcAttrLevelUpAddVal(key: string): number | undefined {
    const row = this.getConfigById(key);
    if (!row) {
      warn("attribute not found: %s", key);
      return undefined;
    }
    return FRACTION_GAIN[row.attrKey] ?? row.initVal;
  }
}

export const AttrLevelConfig = new AttrLevelTable(ROWS, (row) => row.attrKey);
