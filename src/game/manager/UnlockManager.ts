import { singleton, warn } from "../../engine";
import { ChapterConfig } from "../config/ChapterConfig";
import { ItemConfig } from "../config/ItemConfig";
import type { ItemInfo } from "../config/ItemInfo";
import { PlayerLevelConfig } from "../config/PlayerLevelConfig";
import { UNLOCK_TYPE, type UnlockCondition } from "../config/UnlockCondition";
import { PlayerCacheCtrl } from "../ctrl/PlayerCacheCtrl";

export { UNLOCK_TYPE } from "../config/UnlockCondition";

type UnlockContent = UnlockCondition["content"];

const UNAVAILABLE = "暂不可获取";

/** Decides whether an unlock condition is met (paying its price) and words it for the player. */
export class UnlockManager {
  static getInstance(): UnlockManager {
    return singleton(UnlockManager);
  }

  /** Whether the condition is met now. A price is paid only when this returns true. */
  unlock(type: number, content?: UnlockContent): boolean {
    switch (type) {
      case UNLOCK_TYPE.FREE:
      case UNLOCK_TYPE.ADVERT:
        return true;
      case UNLOCK_TYPE.ITEM: {
        const price = UnlockManager.price(content);
        if (!price) {
          warn("unlock price is incomplete: %s", content);
          return false;
        }
        return PlayerCacheCtrl.getInstance().costPlayerItem(price.itemId, price.itemCount);
      }
      case UNLOCK_TYPE.PLAYER_LEVEL:
        return UnlockManager.atLeast(PlayerCacheCtrl.getInstance().getPlayerLevel(), content);
      case UNLOCK_TYPE.CHAPTER:
        return UnlockManager.atLeast(PlayerCacheCtrl.getInstance().getPlayerChapterInfo().chapterId, content);
      default:
        warn("unknown unlock type %s", type);
        return false;
    }
  }

  getUnlockDesc(type: number, content?: UnlockContent): string {
    switch (type) {
      case UNLOCK_TYPE.FREE:
        return "免费获得";
      case UNLOCK_TYPE.ITEM: {
        const price = UnlockManager.price(content);
        const item = price && ItemConfig.getConfigById(price.itemId);
        if (!price || !item) return UNAVAILABLE;
        return `消耗${item.name}*${price.itemCount}可获得`;
      }
      case UNLOCK_TYPE.ADVERT: {
        const count = UnlockManager.number(content);
        return count > 1 ? `观看${count}次广告后可获得` : "观看广告后可获得";
      }
      case UNLOCK_TYPE.PLAYER_LEVEL: {
        const rank = PlayerLevelConfig.getConfigByLevel(UnlockManager.number(content));
        return rank ? `玩家阶级到达${rank.name}后可获得` : UNAVAILABLE;
      }
      case UNLOCK_TYPE.CHAPTER: {
        const chapter = ChapterConfig.getConfigById(UnlockManager.number(content));
        return chapter ? `通过${chapter.name}后可解锁` : UNAVAILABLE;
      }
      default:
        return "无";
    }
  }

  /** An unreadable threshold is never reached, so a broken row cannot open anything. */
  private static atLeast(current: number, content: UnlockContent): boolean {
    const needed = UnlockManager.number(content);
    if (Number.isNaN(needed)) {
      warn("unlock threshold is not a number: %s", content);
      return false;
    }
    return current >= needed;
  }

  /** A number, or its digits as text; NaN for anything else (a missing content must not read as 0). */
  private static number(content: UnlockContent): number {
    if (typeof content === "number") return content;
    if (typeof content === "string" && /^\s*\d+\s*$/.test(content)) return Number(content);
    return Number.NaN;
  }

  private static price(content: UnlockContent): ItemInfo | undefined {
    if (!content || typeof content !== "object") return undefined;
    if (content.itemId == null || content.itemCount == null) return undefined;
    return content;
  }
}
