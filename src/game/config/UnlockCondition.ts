import type { ItemInfo } from "./ItemInfo";

/** How a hero or an equip position is obtained. */
export const UNLOCK_TYPE = Object.freeze({
  FREE: 0,
  ITEM: 1,
  ADVERT: 2,
  PLAYER_LEVEL: 3,
  CHAPTER: 4,
} as const);

export type UnlockType = (typeof UNLOCK_TYPE)[keyof typeof UNLOCK_TYPE];

/**
 * The condition carried by a table row. `content` depends on the type: a price for `ITEM`, a video
 * count for `ADVERT`, a rank or chapter id (number or its digits) for the others, nothing for `FREE`.
 */
export interface UnlockCondition {
  readonly type: UnlockType;
  readonly content?: ItemInfo | number | string | null;
}
