import type { Point } from "../utils/PositionUtil";
import { RandomUtil } from "../utils/RandomUtil";
import { ConfigTable } from "./ConfigTable";
import { deepFreeze } from "./KeyedConfigTable";

export interface MonsterBasic {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  /** Node scale on both axes. */
  readonly scale: number;
  readonly spine: string;
  /** Melee attacker. */
  readonly shortRange: boolean;
  /** Seconds between attacks at attack speed 1. */
  readonly atkTime: number;
  /** Stopping distance in the monster's own scaled frame. */
  readonly atkRange: number;
  readonly atk: number;
  readonly def: number;
  readonly hp: number;
  readonly hpRestore: number;
  readonly speed: number;
  readonly atkSpeed: number;
  readonly crit: number;
  readonly critDamage: number;
}

/** Spawn offsets of ordinary monsters in the right half of the battlefield; bosses stand at (0, 0). */
export const GEN_POSITIONS: readonly Point[] = deepFreeze([
  { x: 0, y: 0 },
  { x: 25, y: 25 },
  { x: -25, y: 25 },
  { x: 25, y: -25 },
  { x: -25, y: -25 },
  { x: 35, y: 35 },
  { x: -35, y: 35 },
  { x: 35, y: -35 },
  { x: -35, y: -35 },
  { x: 40, y: 40 },
  { x: -40, y: 40 },
  { x: 40, y: -40 },
  { x: -40, y: -40 },
]);

/** Boss forms add this to the id of their ordinary monster. */
const BOSS_OFFSET = 1000;

type MonsterStats = [id: number, name: string, atkTime: number, atk: number, hp: number];

const ORDINARY: MonsterStats[] = [
  [1, "无头骑士", 1, 10, 20],
  [2, "狂暴巨熊", 2, 100, 400],
  [3, "远古飞龙", 1, 1000, 4000],
  [4, "魅蜂", 1, 4000, 10000],
  [5, "生化金刚", 1, 10000, 40000],
  [6, "暗黑魔龙", 1, 30000, 100000],
  [7, "独脚怪", 1, 100000, 300000],
  [8, "兽王", 1, 500000, 1000000],
  [9, "鲨鱼", 1, 1000000, 10000000],
  [10, "羽魔", 1, 5000000, 100000000],
  [11, "魔灯", 1, 10000000, 1000000000],
];

const BOSSES: MonsterStats[] = [
  [1001, "无头骑士_boss", 1, 50, 200],
  [1002, "狂暴巨熊_boss", 2, 800, 6000],
  [1003, "远古飞龙_boss", 1, 8000, 50000],
  [1004, "冰之精灵_boss", 1, 20000, 200000],
  [1005, "生化金刚_boss", 1, 30000, 500000],
  [1006, "暗黑魔龙_boss", 1, 200000, 1000000],
  [1007, "独脚怪_boss", 1, 500000, 3000000],
  [1008, "兽王_boss", 1, 1000000, 10000000],
  [1009, "鲨鱼_boss", 1, 10000000, 100000000],
  [1010, "羽魔_boss", 1, 100000000, 1000000000],
  [1011, "魔灯_boss", 1, 1000000000, 10000000000],
];

function monster([id, name, atkTime, atk, hp]: MonsterStats): MonsterBasic {
  const isBoss = id > BOSS_OFFSET;
  const nn = String(isBoss ? id - BOSS_OFFSET : id).padStart(2, "0");
  return {
    id,
    name,
    desc: "",
    scale: isBoss ? 0.75 : 0.5,
    spine: `animation/monster/monster_${nn}/monster_${nn}`,
    shortRange: true,
    atkTime,
    // boss 1004 keeps the ordinary reach
    atkRange: isBoss && id !== 1004 ? 150 : 120,
    atk,
    def: 0,
    hp,
    hpRestore: 0,
    speed: 100,
    atkSpeed: 1,
    crit: 0,
    critDamage: 2,
  };
}

class MonsterTable extends ConfigTable<MonsterBasic> {
  /** A spawn offset; the draw stops short of the last one, which is never used. */
  getRandomPosition(): Point {
    return GEN_POSITIONS[RandomUtil.getRandom(0, 12)] as Point;
  }
}

export const MonsterConfig = new MonsterTable([...ORDINARY, ...BOSSES].map(monster));
