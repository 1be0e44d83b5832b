import { warn } from "../../engine";
import { CALL_FUNCTION } from "./ChallengeConfig";
import { ConfigTable } from "./ConfigTable";
import { ITEM_CONST } from "./ItemConst";
import type { ItemInfo } from "./ItemInfo";
import { LevelRun } from "./LevelRun";

export interface ChapterBasic {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  /** Ordinary monsters, one inner list per batch, fought in order. */
  readonly monsterBatch: readonly (readonly number[])[];
  readonly boss: readonly number[];
  /** Gold per ordinary kill; only the first entry counts. */
  readonly reward: readonly ItemInfo[] | null;
  readonly minuteReward: readonly ItemInfo[] | null;
  /** Scales attack, defence, HP, HP restore, crit rate and crit damage. */
  readonly monsterBaseAttrAddRate: number;
  /** Scales walking and attack speed. */
  readonly monsterSpecialAttrAddRate: number;
}

export const AD_BOX_CONFIG = Object.freeze({
  itemId: ITEM_CONST.DIAMOND,
  /** Per main-chapter id. */
  itemCount: 10,
  intervalTime: 25000,
  dailyCount: 10,
} as const);

const STAGES = 11;
const STEPS = 10;

const BASE_RATE_BY_STEP = [1, 1.6, 1.7, 1.8, 1.9, 2, 2.2, 2.4, 2.8, 3];

const OPENING_BATCH_SIZES = [2, 4, 5, 6];
const BATCH_SIZES = [4, 6, 8, 10];

/** Chapters whose batches break the stage's pattern. */
const SPECIAL_BATCHES: Readonly<Record<number, number[][]>> = {
  11: [2, 3, 5, 6].map((size) => LevelRun.repeat(2, size)),
  46: [
    [5, 5],
    [5, 3, 5],
    [5, 5, 5, 5],
    [5, 5, 5, 5, 5],
  ],
};

const KILL_GOLD_BY_STAGE = [
  [5, 6, 7, 8, 9, 10, 12, 15, 20, 25],
  [150, 160, 170, 170, 180, 180, 190, 190, 200, 200],
  [500, 550, 600, 650, 700, 750, 800, 850, 900, 1000],
  [2000, 2100, 2200, 2300, 2500, 2600, 2700, 2800, 2900, 3000],
  [5000, 5100, 5200, 5300, 5400, 5500, 5600, 5700, 5800, 6000],
  [7000, 7000, 7100, 7200, 7300, 7400, 7500, 7600, 7700, 7800],
  [10000, 11000, 12000, 13000, 14000, 15000, 16000, 17000, 18000, 20000],
  [41000, 42000, 43000, 44000, 45000, 46000, 47000, 48000, 49000, 50000],
  [81000, 82000, 83000, 84000, 85000, 86000, 87000, 88000, 89000, 90000],
  [120000, 130000, 140000, 150000, 160000, 170000, 180000, 190000, 200000, 200000],
  [500000, 550000, 600000, 650000, 700000, 750000, 750000, 800000, 850000, 1000000],
];

const FIRST_STAGE_MINUTE_GOLD = [2, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const MIDDLE_STAGE_MINUTE_STEP = [0, 20, 30, 40, 50, 60, 70, 80, 90, 100];
const LATE_STAGE_MINUTE_GOLD = [900, 910, 920, 930, 940, 950, 970, 980, 990, 1000];

function minuteGold(stage: number, step: number): number {
  const i = step - 1;
  if (stage === 1) return FIRST_STAGE_MINUTE_GOLD[i] as number;
  if (stage <= 8) return 100 * stage + (MIDDLE_STAGE_MINUTE_STEP[i] as number);
  return LATE_STAGE_MINUTE_GOLD[i] as number;
}

function gold(itemCount: number): ItemInfo[] {
  return [{ itemId: ITEM_CONST.GOLD, itemCount }];
}

function mainChapter(stage: number, step: number): ChapterBasic {
  const id = STEPS * (stage - 1) + step;
  const sizes = step === 1 ? OPENING_BATCH_SIZES : BATCH_SIZES;
  return {
    id,
    name: `试炼场${stage}-${step}`,
    desc: "",
    monsterBatch: SPECIAL_BATCHES[id] ?? sizes.map((size) => LevelRun.repeat(stage, size)),
    boss: [1000 + stage],
    reward: gold(KILL_GOLD_BY_STAGE[stage - 1]?.[step - 1] as number),
    minuteReward: gold(minuteGold(stage, step)),
    monsterBaseAttrAddRate: BASE_RATE_BY_STEP[step - 1] as number,
    monsterSpecialAttrAddRate: 1,
  };
}

const DUNGEON_NAMES: Readonly<Record<number, string>> = {
  [CALL_FUNCTION.DIAMOND]: "钻石副本",
  [CALL_FUNCTION.GOLD]: "金币副本",
  [CALL_FUNCTION.GENERAL_EXP]: "经验副本",
};
const DUNGEON_DIFFICULTIES = 11;
const DUNGEON_BATCHES = 10;

/** Dungeons field the boss form of their difficulty at table values, one per batch. */
function dungeonChapter(kind: number, difficulty: number): ChapterBasic {
  const bossId = 1000 + difficulty;
  return {
    id: 1000000 * kind + difficulty,
    name: `${DUNGEON_NAMES[kind]}-难度${difficulty}`,
    desc: "",
    monsterBatch: Array.from({ length: DUNGEON_BATCHES }, () => [bossId]),
    boss: [bossId],
    reward: null,
    minuteReward: null,
    monsterBaseAttrAddRate: 1,
    monsterSpecialAttrAddRate: 1,
  };
}

class ChapterTable extends ConfigTable<ChapterBasic> {
  /** The monster ids of batch `batchIndex` (from 0); empty, with a log line, when there is no such batch. */
  getMonsterIdListByBatch(chapterId: number, batchIndex: number): readonly number[] {
    const batch = this.getConfigById(chapterId)?.monsterBatch[batchIndex];
    if (!batch) {
      warn("chapter %s has no batch %s", chapterId, batchIndex);
      return [];
    }
    return batch;
  }

  hasNextChapter(chapterId: number): boolean {
    return this.getConfigById(Number(chapterId) + 1) !== undefined;
  }

  /** A fresh ad box reward for the player's main chapter; nothing for an id that is no main chapter. */
  getAdBoxReward(chapterId: number): ItemInfo | undefined {
    if (!Number.isInteger(chapterId) || chapterId < 1 || chapterId > STAGES * STEPS) {
      warn("ad box reward needs a main chapter id, got %s", chapterId);
      return undefined;
    }
    return { itemId: AD_BOX_CONFIG.itemId, itemCount: AD_BOX_CONFIG.itemCount * chapterId };
  }
}

export const ChapterConfig = new ChapterTable([
  ...LevelRun.range(1, STAGES, 1).flatMap((stage) =>
    LevelRun.range(1, STEPS, 1).map((step) => mainChapter(stage, step)),
  ),
  ...Object.values(CALL_FUNCTION).flatMap((kind) =>
    LevelRun.range(1, DUNGEON_DIFFICULTIES, 1).map((d) => dungeonChapter(kind, d)),
  ),
]);
