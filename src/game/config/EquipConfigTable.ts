import { warn } from "../../engine";
import { ConfigTable } from "./ConfigTable";
import { KeyedConfigTable } from "./KeyedConfigTable";
import { LevelRun } from "./LevelRun";
import type { UnlockCondition } from "./UnlockCondition";

/** State of one of the player's equip positions. */
export const EQUIP_POS_STATUS = Object.freeze({ LOCK: 0, UNLOCK: 1 } as const);

/** Whether an owned skill or pet sits in a position. */
export const EQUIP_STATUS_MENU = Object.freeze({ UN_EQUIP: 0, EQUIP: 1 } as const);

/** Placeholders of the description templates. */
export const FORMAT_KEY = Object.freeze({ NUM: "[num]", ATKRATE: "[atkRate]" } as const);

/** Copies needed to leave level L sit at index L: L + 1. */
export const LEVEL_UP_COST_CONFIG: readonly number[] = Object.freeze(LevelRun.range(1, 100, 1));

export interface EquipPosRow {
  readonly pos: number;
  readonly unlockCondition: UnlockCondition;
}

interface GradedLevelRow<L> {
  readonly id: number;
  readonly grade: number;
  readonly levelConfig: readonly L[];
}

/**
 * A table of things the player collects by grade, levels with copies and equips into positions:
 * skills and pets share every lookup but their records.
 */
export class EquipConfigTable<L, T extends GradedLevelRow<L>, P extends EquipPosRow> extends ConfigTable<T> {
  private readonly equipPos: KeyedConfigTable<number, P>;

  constructor(
    rows: readonly T[],
    equipPos: readonly P[],
    private readonly kind: string,
  ) {
    super(rows);
    this.equipPos = new KeyedConfigTable(equipPos, (row) => row.pos);
  }

  get EQUIP_POS_CONFIG(): readonly P[] {
    return this.equipPos.CONFIG;
  }

  override loadConfigMap(): void {
    super.loadConfigMap();
    this.loadEquipPosConfigMap();
  }

  loadEquipPosConfigMap(): void {
    this.equipPos.loadConfigMap();
  }

  getLevelConfig(id: number, level: number): L | undefined {
    const levels = this.getConfigById(id)?.levelConfig;
    if (!levels) {
      warn("%s %s has no level table", this.kind, id);
      return undefined;
    }
    const found = levels[LevelRun.readLevel(level) - 1];
    if (!found) {
      warn("%s %s has no level %s (max %s)", this.kind, id, level, levels.length);
      return undefined;
    }
    return found;
  }

  getMaxLevel(id: number): number {
    return this.getConfigById(id)?.levelConfig.length ?? 0;
  }

  getLevelUpCost(level: number): number | undefined {
    const cost = LEVEL_UP_COST_CONFIG[Number(level)];
    if (cost === undefined) warn("no %s level-up cost for level %s", this.kind, level);
    return cost;
  }

  getEquipPosUnlockCondition(pos: number): UnlockCondition | undefined {
    return this.getEquipPos(pos)?.unlockCondition;
  }

  /** Ids of that grade in table order: the order of the collection screen. */
  getConfigByGrade(grade: number): number[] {
    return this.CONFIG.filter((row) => row.grade === Number(grade)).map((row) => row.id);
  }

  protected getEquipPos(pos: number): P | undefined {
    const found = this.equipPos.CONFIG_MAP.get(Number(pos));
    if (!found) warn("%s equip position %s does not exist", this.kind, pos);
    return found;
  }
}
