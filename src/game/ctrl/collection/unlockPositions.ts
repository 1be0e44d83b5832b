import { EQUIP_POS_STATUS } from "../../config/EquipConfigTable";
import type { UnlockCondition } from "../../config/UnlockCondition";
import { UnlockManager } from "../../manager/UnlockManager";

/** Opens the locked equip positions whose conditions are now met, saving each; they never lock again. */
export function unlockPositions<T extends { pos: number; lockStatus: number }>(
  records: readonly T[],
  table: { getEquipPosUnlockCondition(pos: number): UnlockCondition | undefined },
  save: (record: T) => void,
): void {
  const unlock = UnlockManager.getInstance();
  for (const record of records) {
    if (record.lockStatus !== EQUIP_POS_STATUS.LOCK) continue;
    const condition = table.getEquipPosUnlockCondition(record.pos);
    if (!condition || !unlock.unlock(condition.type, condition.content)) continue;
    record.lockStatus = EQUIP_POS_STATUS.UNLOCK;
    save(record);
  }
}
