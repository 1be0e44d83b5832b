import { warn } from "../../engine";
import { ConfigTable } from "./ConfigTable";
import { ITEM_CONST } from "./ItemConst";
import type { ItemInfo } from "./ItemInfo";
import { LevelRun } from "./LevelRun";

/** Dungeon ids. */
export const CALL_FUNCTION = Object.freeze({
  DIAMOND: 1,
  GOLD: 2,
  GENERAL_EXP: 3,
} as const);

export interface ChallengeLevelBasic {
  /** Difficulty, from 1. */
  readonly level: number;
  /** The dungeon chapter fought. */
  readonly chapterId: number;
  /** Paid once per clear. */
  readonly reward: ItemInfo;
}

export interface ChallengeBasic {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  readonly labelPic: string;
  readonly openStatus: boolean;
  /** Free entries per day. */
  readonly dailyCount: number;
  /** Video entries per day. */
  readonly adCount: number;
  /** Element 0 is difficulty 1. */
  readonly levelConfig: readonly ChallengeLevelBasic[];
}

function levels(id: number, itemId: number, counts: number[]): ChallengeLevelBasic[] {
  return counts.map((itemCount, i) => ({
    level: i + 1,
    chapterId: 1000000 * id + i + 1,
    reward: { itemId, itemCount },
  }));
}

class ChallengeTable extends ConfigTable<ChallengeBasic> {
  getLevelConfig(id: number, level: number): ChallengeLevelBasic | undefined {
    const found = this.getConfigById(id)?.levelConfig[LevelRun.readLevel(level) - 1];
    if (!found) warn("dungeon %s has no difficulty %s", id, level);
    return found;
  }
}

export const ChallengeConfig = new ChallengeTable([
  {
    id: CALL_FUNCTION.DIAMOND,
    name: "钻石副本",
    desc: "钻石副本，挑战成功可获得大量钻石！",
    labelPic: "ui/item/item_1006",
    openStatus: true,
    dailyCount: 2,
    adCount: 2,
    levelConfig: levels(
      CALL_FUNCTION.DIAMOND,
      ITEM_CONST.DIAMOND,
      [500, 510, 520, 530, 540, 550, 560, 570, 580, 600, 610],
    ),
  },
  {
    id: CALL_FUNCTION.GOLD,
    name: "金币副本",
    desc: "金币副本，挑战成功可获得大量金币！",
    labelPic: "ui/item/item_1003",
    openStatus: true,
    dailyCount: 2,
    adCount: 2,
    levelConfig: levels(
      CALL_FUNCTION.GOLD,
      ITEM_CONST.GOLD,
      [
        1000, 10000, 100000, 1000000, 5000000, 10000000, 50000000, 100000000, 100000000, 1000000000,
        10000000000,
      ],
    ),
  },
  {
    id: CALL_FUNCTION.GENERAL_EXP,
    name: "经验副本",
    desc: "经验副本，挑战成功可获得大量角色经验！",
    labelPic: "ui/item/item_1001",
    openStatus: true,
    dailyCount: 2,
    adCount: 2,
    levelConfig: levels(
      CALL_FUNCTION.GENERAL_EXP,
      ITEM_CONST.EXP,
      [10, 20, 30, 40, 50, 80, 100, 150, 200, 250, 300],
    ),
  },
]);
