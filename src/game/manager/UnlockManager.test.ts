import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { CacheKey } from "../config/CacheKey";
import { GeneralConfig } from "../config/GeneralConfig";
import { ITEM_CONST } from "../config/ItemConst";
import { SkillConfig } from "../config/SkillConfig";
import { PlayerCacheCtrl } from "../ctrl/PlayerCacheCtrl";
import { UNLOCK_TYPE, UnlockManager } from "./UnlockManager";

const { FREE, ITEM, ADVERT, PLAYER_LEVEL, CHAPTER } = UNLOCK_TYPE;
const DIAMOND = ITEM_CONST.DIAMOND;

function start(save: { diamonds?: number; chapterId?: number; rank?: number } = {}) {
  const storage: Record<string, string> = {
    [CacheKey.PLAYER_ITEM]: JSON.stringify({ [DIAMOND]: save.diamonds ?? 0 }),
    [CacheKey.PLAYER_CHAPTER_INFO]: JSON.stringify({ chapterId: save.chapterId ?? 1, batch: 0 }),
    [CacheKey.PLAYER_LEVEL]: String(save.rank ?? 0),
  };
  const { logger } = useTestRegistry({ storage });
  return { logger, store: PlayerCacheCtrl.getInstance(), unlocks: UnlockManager.getInstance() };
}

describe("UnlockManager.unlock", () => {
  it("pays an item price held exactly, leaving none", () => {
    const { store, unlocks } = start({ diamonds: 1000 });
    expect(unlocks.unlock(ITEM, { itemId: DIAMOND, itemCount: 1000 })).toBe(true);
    expect(store.getPlayerDiamondNum()).toBe(0);
  });

  it("refuses a price one short and spends nothing", () => {
    const { store, unlocks, logger } = start({ diamonds: 999 });
    expect(unlocks.unlock(ITEM, { itemId: DIAMOND, itemCount: 1000 })).toBe(false);
    expect(store.getPlayerDiamondNum()).toBe(999);
    expect(logger.lines).toContain("减少数量：1000,拥有数量：999");
  });

  it.each([
    ["no content", undefined],
    ["no item id", { itemCount: 10 }],
    ["no count", { itemId: DIAMOND }],
    ["a number", 10],
  ])("refuses a price with %s", (_, content) => {
    const { store, unlocks } = start({ diamonds: 5000 });
    expect(unlocks.unlock(ITEM, content as never)).toBe(false);
    expect(store.getPlayerDiamondNum()).toBe(5000);
  });

  it.each([
    [10, 11, false],
    [11, 11, true],
    [12, 11, true],
    [10, "11", false],
    [11, "11", true],
    [50, undefined, false],
    [50, null, false],
    [50, "eleven", false],
  ])("in chapter %s a chapter condition of %j is %s", (chapterId, content, met) => {
    const { unlocks } = start({ chapterId });
    expect(unlocks.unlock(CHAPTER, content)).toBe(met);
  });

  it.each([
    [0, 1, false],
    [5, 5, true],
    [5, "3", true],
    [40, undefined, false],
  ])("at rank %s a rank condition of %j is %s", (rank, content, met) => {
    const { unlocks } = start({ rank });
    expect(unlocks.unlock(PLAYER_LEVEL, content)).toBe(met);
  });

  it.each([
    [FREE, undefined, true],
    [ADVERT, 3, true],
    [ADVERT, undefined, true],
    [9, undefined, false],
  ])("type %s with %j gives %s", (type, content, met) => {
    const { unlocks } = start();
    expect(unlocks.unlock(type, content)).toBe(met);
  });
});

describe("UnlockManager.getUnlockDesc", () => {
  it.each([
    [FREE, undefined, "免费获得"],
    [ITEM, { itemId: DIAMOND, itemCount: 1000 }, "消耗钻石*1000可获得"],
    [ITEM, { itemId: ITEM_CONST.GOLD }, "暂不可获取"],
    [ITEM, undefined, "暂不可获取"],
    [ITEM, { itemId: 4242, itemCount: 1 }, "暂不可获取"],
    [ADVERT, undefined, "观看广告后可获得"],
    [ADVERT, 1, "观看广告后可获得"],
    [ADVERT, 3, "观看3次广告后可获得"],
    [PLAYER_LEVEL, 5, "玩家阶级到达5后可获得"],
    [PLAYER_LEVEL, 0, "玩家阶级到达无名之辈后可获得"],
    [PLAYER_LEVEL, 50, "暂不可获取"],
    [CHAPTER, 11, "通过试炼场2-1后可解锁"],
    [CHAPTER, "11", "通过试炼场2-1后可解锁"],
    [CHAPTER, 99999, "暂不可获取"],
    [CHAPTER, undefined, "暂不可获取"],
    [9, 1, "无"],
  ])("type %s with %j reads %s", (type, content, text) => {
    const { unlocks } = start();
    expect(unlocks.getUnlockDesc(type, content as never)).toBe(text);
  });

  it("words the shipped conditions of hero 2 and skill slot 1", () => {
    const { unlocks } = start();
    const hero = GeneralConfig.getConfigById(2)?.unlockCondition;
    const slot = SkillConfig.getEquipPosUnlockCondition(1);
    expect(hero && unlocks.getUnlockDesc(hero.type, hero.content)).toBe("消耗钻石*1000可获得");
    expect(slot && unlocks.getUnlockDesc(slot.type, slot.content)).toBe("通过试炼场2-1后可解锁");
  });
});
