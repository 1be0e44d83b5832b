import { log } from "../../../engine";
import { GlobalConfig } from "../../config/GlobalConfig";
import { ItemConfig } from "../../config/ItemConfig";
import { ITEM_CONST } from "../../config/ItemConst";
import type { ItemInfo } from "../../config/ItemInfo";
import { DateUtil } from "../../utils/DateUtil";
import { PlayerAttrCtrl } from "../PlayerAttrCtrl";
import type { Id } from "./PlayerRecords";
import type { PlayerSave } from "./PlayerSave";
import { SaveMap } from "./SaveMap";
import { SAVE_NUMBER_MAX } from "./SaveSchema";

/** The player's held items, vigour among them, kept under one save key. */
export class PlayerItems {
  constructor(private readonly save: PlayerSave) {}

  num(itemId: Id): number {
    return SaveMap.get(this.save.item.value, Number(itemId)) ?? 0;
  }

  /** Raised by the aggregator's gain rate, which is computed here on the first add if nothing asked yet. */
  add(itemId: Id, count: number): boolean {
    log("增加玩家物品,itemId:%s , itemCount:%s", itemId, count);
    if (!this.isItemChange(itemId, count)) return false;
    const rate = SaveMap.get(PlayerAttrCtrl.getInstance().itemAddRate, Number(itemId)) ?? 0;
    const gained = rate ? count + Math.ceil(rate * count) : count;
    // Held counts stop at the most a save keeps rather than overflowing.
    const held = Math.min(SAVE_NUMBER_MAX, this.num(itemId) + gained);
    SaveMap.put(this.save.item.value, Number(itemId), held);
    this.save.item.save();
    return true;
  }

  cost(itemId: Id, count: number): boolean {
    log("减少玩家物品,itemId:%s , itemCount:%s", itemId, count);
    if (!this.isItemChange(itemId, count)) return false;
    const held = this.num(itemId);
    if (count > held) {
      log("减少数量：%s,拥有数量：%s", count, held);
      return false;
    }
    SaveMap.put(this.save.item.value, Number(itemId), held - count);
    this.save.item.save();
    return true;
  }

  /** Whether every cost is covered. An item never held fails even a cost of 0. */
  covers(list?: readonly ItemInfo[] | null): boolean {
    if (!list) return true;
    return list.every((item) => {
      const held = SaveMap.get(this.save.item.value, Number(item.itemId));
      return held !== undefined && held >= item.itemCount;
    });
  }

  /** A save without a vigour count starts full. */
  vigourNum(): number {
    const held = SaveMap.get(this.save.item.value, ITEM_CONST.VIGOUR);
    if (held !== undefined) return held;
    SaveMap.put<number>(this.save.item.value, ITEM_CONST.VIGOUR, GlobalConfig.VIGOUR_MAX_NUM);
    this.save.item.save();
    return GlobalConfig.VIGOUR_MAX_NUM;
  }

  /** Regains a point per whole period since the last recovery, up to the cap; a begun period is dropped. */
  recoverVigour(): void {
    const now = DateUtil.now();
    if (this.nextVigourTime() > now) return;
    const last = this.save.lastGainVigourTime.value;
    let gain = last === 0 ? 1 : Math.floor((now - last) / GlobalConfig.VIGOUR_RECORVEY_TIME);
    const held = this.vigourNum();
    if (held + gain > GlobalConfig.VIGOUR_MAX_NUM) gain = GlobalConfig.VIGOUR_MAX_NUM - held;
    this.add(ITEM_CONST.VIGOUR, gain);
    this.save.lastGainVigourTime.set(now);
  }

  nextVigourTime(): number {
    return this.save.lastGainVigourTime.live() + GlobalConfig.VIGOUR_RECORVEY_TIME;
  }

  /** Counts must be finite and not negative, and the item must exist. */
  private isItemChange(itemId: Id, count: number): boolean {
    if (!Number.isFinite(count) || count < 0) {
      log("数量小于0");
      return false;
    }
    if (!ItemConfig.getConfigById(Number(itemId))) {
      log("%s的物品配置不存在", itemId);
      return false;
    }
    return true;
  }
}
