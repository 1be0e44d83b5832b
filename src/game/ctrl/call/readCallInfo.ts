import { warn } from "../../../engine";
import { CALL_LEVEL_CONFIG } from "../../config/CallConfig";
import type { CallInfo } from "../cache/PlayerRecords";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";

export const MAX_CALL_LEVEL = CALL_LEVEL_CONFIG.length;

/**
 * The player's summon record of a kind, live from the store. A missing record starts at level 1; a level
 * outside the table is held to it, so that a damaged save never draws from odds that do not exist.
 */
export function readCallInfo(kindId: number): CallInfo {
  const store = PlayerCacheCtrl.getInstance();
  const record = store.getPlayerCallInfo(kindId);
  if (!record) return { id: kindId, level: 1, exp: 0 };
  if (!Number.isInteger(record.level) || record.level < 1 || record.level > MAX_CALL_LEVEL) {
    const level = Number.isFinite(record.level)
      ? Math.min(MAX_CALL_LEVEL, Math.max(1, Math.floor(record.level)))
      : 1;
    warn("summon kind %s has no level %s, read as %s", kindId, record.level, level);
    record.level = level;
  }
  return record;
}
