import { CacheKey } from "../../config/CacheKey";
import { EQUIP_STATUS_MENU } from "../../config/EquipConfigTable";
import type { IdMap, PlayerOwnedInfo } from "./PlayerRecords";
import type { SchemaKey } from "./PlayerSchemas";
import type { SaveFix } from "./SaveSchema";

/** An owned map and its positions map, which must agree: what the positions hold is equipped. */
export interface EquipPair {
  readonly owned: SchemaKey;
  readonly positions: SchemaKey;
  readonly idField: "skillId" | "petId";
}

export const EQUIP_PAIRS: readonly EquipPair[] = [
  { owned: CacheKey.PLAYER_SKILL, positions: CacheKey.PLAYER_SKILL_EQUIP, idField: "skillId" },
  { owned: CacheKey.PLAYER_PET, positions: CacheKey.PLAYER_PET_EQUIP, idField: "petId" },
];

type Positions = IdMap<{ pos: number } & Partial<Record<EquipPair["idField"], number | null>>>;

/** Which of the pair's two values the mend changed. */
export interface PairMend {
  positions: boolean;
  owned: boolean;
}

/**
 * Makes the pair agree, in place. The positions are the truth, as every change writes them first: a
 * position holding an id that is not owned, or one already held by an earlier position, is emptied, and
 * every owned record's equip flag then says whether a position holds it. So a start after a crash
 * between the two writes finishes the change the positions show. A position read as locked keeps what it
 * holds: its lock may be what was damaged, and the unlock check opens it again.
 */
export function mendEquipPair(
  pair: EquipPair,
  owned: IdMap<PlayerOwnedInfo>,
  positions: Positions,
  fixes: SaveFix[],
): PairMend {
  const mend: PairMend = { positions: false, owned: false };
  const held = new Set<string>();
  const byPos = Object.values(positions).sort((a, b) => a.pos - b.pos);
  for (const record of byPos) {
    const id = record[pair.idField];
    if (id === null || id === undefined) continue;
    const key = String(id);
    if (Object.hasOwn(owned, key) && !held.has(key)) {
      held.add(key);
      continue;
    }
    const why = held.has(key) ? "is already in an earlier position" : "is not owned";
    fixes.push({ path: `${pair.positions}/${record.pos}`, problem: `${id} ${why}, emptied` });
    record[pair.idField] = null;
    mend.positions = true;
  }
  for (const [key, record] of Object.entries(owned)) {
    const equip = held.has(key) ? EQUIP_STATUS_MENU.EQUIP : EQUIP_STATUS_MENU.UN_EQUIP;
    if (record.equip === equip) continue;
    fixes.push({
      path: `${pair.owned}/${key}/equip`,
      problem: `${record.equip} is not what the positions hold, set to ${equip}`,
    });
    record.equip = equip;
    mend.owned = true;
  }
  return mend;
}
