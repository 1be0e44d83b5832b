import { ITEM_CONST } from "./ItemConst";
import type { ItemInfo } from "./ItemInfo";
import { KeyedConfigTable } from "./KeyedConfigTable";

export interface CdkBasic {
  /** Matched exactly, case included. */
  readonly cdk: string;
  readonly reward: ItemInfo;
}

class CdkTable extends KeyedConfigTable<string, CdkBasic> {
  getConfigByCdk(cdk: string): CdkBasic | undefined {
    return this.CONFIG_MAP.get(cdk);
  }
}

export const CdkConfig = new CdkTable(
  [
    { cdk: "qmhv515", reward: { itemId: ITEM_CONST.DIAMOND, itemCount: 666 } },
    { cdk: "qmhv727", reward: { itemId: ITEM_CONST.DIAMOND, itemCount: 888 } },
    { cdk: "bklwen40528316497", reward: { itemId: ITEM_CONST.EXP, itemCount: 1000000 } },
    { cdk: "bklwen73946205813", reward: { itemId: ITEM_CONST.GOLD, itemCount: 1000000 } },
    { cdk: "bklwen58274930261", reward: { itemId: ITEM_CONST.DIAMOND, itemCount: 1000000 } },
  ],
  (row) => row.cdk,
);
