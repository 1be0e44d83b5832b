import type { UnlockCondition } from "../../config/UnlockCondition";
import type { IdMap, PlayerOwnedInfo } from "../cache/PlayerRecords";

/** An equip position record of either kind: its id field is `skillId` or `petId`. */
export interface EquipPosition {
  pos: number;
  lockStatus: number;
}

export interface CollectionRow {
  readonly id: number;
  readonly grade: number;
  readonly name: string;
  readonly pic: string;
}

export interface CollectionLevel {
  readonly addAttrKey: string;
  readonly addRate: number;
}

/** What the skill and pet screens differ in: their table, their part of the store and their names. */
export interface CollectionKind<P extends EquipPosition = EquipPosition> {
  readonly table: {
    readonly CONFIG: readonly CollectionRow[];
    getConfigById(id: number): CollectionRow | undefined;
    getLevelConfig(id: number, level: number): CollectionLevel | undefined;
    getMaxLevel(id: number): number;
    getLevelUpCost(level: number): number | undefined;
    getEquipPosUnlockCondition(pos: number): UnlockCondition | undefined;
  };
  /** Number of equip positions, 1 to this. */
  readonly positions: number;
  /** The equip record's field holding the equipped id. */
  readonly idField: "skillId" | "petId";
  /** The level-up record's id field. */
  readonly resultField: "skillId" | "petId";
  readonly equipHandler: string;
  readonly notEquipHandler: string;
  /** The skill screen logs its level-ups, equips and removals; the pet screen does not. */
  readonly logsActions: boolean;
  owned(): IdMap<PlayerOwnedInfo>;
  ownedById(id: number): PlayerOwnedInfo | undefined;
  editOwned(id: number, value: PlayerOwnedInfo): void;
  give(id: number): void;
  equipMap(): IdMap<P>;
  equipByPos(pos: number): P | undefined;
  editEquip(pos: number, value: P): void;
}

export function equippedId(kind: CollectionKind, record: EquipPosition): number | null {
  const id = (record as unknown as Record<string, number | null | undefined>)[kind.idField];
  return id === null || id === undefined ? null : Number(id);
}

export function setEquippedId(kind: CollectionKind, record: EquipPosition, id: number | null): void {
  (record as unknown as Record<string, number | null>)[kind.idField] = id;
}
