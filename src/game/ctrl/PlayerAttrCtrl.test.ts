import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { ATTR_INIT_VAL, type AttrKey } from "../config/AttrLevelConfig";
import { CacheKey } from "../config/CacheKey";
import { ITEM_CONST } from "../config/ItemConst";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

interface Save {
  /** Stored values by attribute; the rest stay at level 1. */
  attrs?: Partial<Record<AttrKey, number>>;
  /** Hero id → level; the first is in use. */
  heroes?: Record<number, number>;
  /** Skill or pet id → level. */
  skills?: Record<number, number>;
  pets?: Record<number, number>;
}

function owned(levels: Record<number, number>) {
  return Object.fromEntries(
    Object.entries(levels).map(([id, level]) => [id, { id: Number(id), level, exp: 0, equip: 0 }]),
  );
}

function start(save: Save = {}) {
  const storage: Record<string, string> = {};
  if (save.attrs) {
    const values = { ...ATTR_INIT_VAL, ...save.attrs };
    const attrs = Object.fromEntries(
      Object.entries(values).map(([key, attrVal]) => [key, { level: 1, attrVal }]),
    );
    storage[CacheKey.PLAYER_ATTR_LEVEL_INFO] = JSON.stringify(attrs);
  }
  if (save.heroes) {
    const heroes = Object.entries(save.heroes).map(([id, level], i) => [
      id,
      { id: Number(id), level, exp: 0, useStatus: i === 0 ? 1 : 0 },
    ]);
    storage[CacheKey.PLAYER_GENERAL] = JSON.stringify(Object.fromEntries(heroes));
  }
  if (save.skills) storage[CacheKey.PLAYER_SKILL] = JSON.stringify(owned(save.skills));
  if (save.pets) storage[CacheKey.PLAYER_PET] = JSON.stringify(owned(save.pets));
  const { logger } = useTestRegistry({ storage });
  return { logger, store: PlayerCacheCtrl.getInstance(), attr: PlayerAttrCtrl.getInstance() };
}

describe("PlayerAttrCtrl worked examples", () => {
  it("gives a new player the level-1 attributes and a total power of 141", () => {
    const { attr, logger } = start();
    expect(attr).toMatchObject({
      atk: 10,
      def: 0,
      hp: 100,
      hpRestore: 7,
      atkSpeed: 1,
      crit: 0,
      critDamage: 1.2,
      speed: 0,
      itemAddRate: {},
      totalPower: 141,
    });
    expect(logger.lines).toContain("计算角色等级技能加成.....");
    expect(logger.lines.at(-1)).toBe(
      "最终角色的属性,总战力：【141】,攻击力：10,防御：0，生命：100，生命恢复：7，攻击速度：1，移速：0，暴击率：0，暴击伤害：1.2，资源加成： {}",
    );
  });

  it("adds hero level skills and owned skills to a grown player: 8469", () => {
    // skill 1001 at level 10 has an own effect of 0.5
    const { attr, store, logger } = start({
      attrs: { atk: 1000, hp: 5000 },
      heroes: { 1: 50 },
      skills: { 1001: 10 },
    });
    expect(attr).toMatchObject({
      atk: 1550,
      hp: 5500,
      def: 0,
      totalPower: 8469,
      itemAddRate: { 1003: 0.02 },
    });
    expect(logger.lines).toContain(
      '角色技能属性加成,攻击力：0.05,防御：0，生命：0.1，生命恢复：0，攻击速度：0，移速：0，暴击率：0，暴击伤害：0，资源加成： {"1003":0.02}',
    );
    // the store reads the gold rate when gold comes in
    store.addPlayerItem(ITEM_CONST.GOLD, 100);
    expect(store.getPlayerGoldNum()).toBe(102);
  });
});

describe("PlayerAttrCtrl sources", () => {
  it.each([
    ["one level below a level skill", { 1: 9 }, {}],
    ["exactly at a level skill", { 1: 10 }, { 1003: 0.02 }],
    ["a hero not in use, counted in full", { 1: 1, 2: 10 }, { 1003: 0.04 }],
  ])("item rates with %s", (_, heroes, rates) => {
    expect(start({ heroes }).attr.itemAddRate).toEqual(rates);
  });

  it("rounds each attack source up by itself", () => {
    // hero 1 at 50 gives attack +0.05, skill 1001 at level 1 another 0.05, pet 1001 at level 1 0.01
    const { attr } = start({ heroes: { 1: 50 }, skills: { 1001: 1 }, pets: { 1001: 1 } });
    expect(attr.atk).toBe(13);
    expect(attr.baseAtk).toBe(10);
  });

  it("takes the four additive sums as amounts and leaves a zero defence at zero", () => {
    const { attr } = start();
    attr.calcExtAttrAddd(
      { atk: 0, def: 5, hp: 0, hpRestore: 2, atkSpeed: 0.5, crit: 0.1, critDamage: 0.3 },
      { 1003: 0.01 },
    );
    attr.calcTotalPower();
    expect(attr).toMatchObject({ def: 0, hpRestore: 9, atkSpeed: 1.5, crit: 0.1, critDamage: 1.5 });
    expect(attr.itemAddRate).toEqual({ 1003: 0.01 });
    // 119 × 1.5 × 1.5 × (1 + 10 × 0.1)
    expect(attr.totalPower).toBe(536);
  });

  it.each([
    ["critical chance 0.1 doubles the factor", { crit: 0.1 }, 281],
    ["attack speed 3", { atkSpeed: 3 }, 422],
  ])("total power: %s", (_, attrs, power) => {
    expect(start({ attrs }).attr.totalPower).toBe(power);
  });

  it("counts a skill level beyond its table as the last level", () => {
    const { attr } = start({ skills: { 1001: 999 } });
    const last = start({ skills: { 1001: 50 } }).attr;
    expect(attr.atk).toBe(last.atk);
    expect(attr.atk).toBeGreaterThan(10);
  });

  it("counts a missing attribute at its level-1 value, as the load mends it with a log line", () => {
    const storage = { [CacheKey.PLAYER_ATTR_LEVEL_INFO]: JSON.stringify({ atk: { level: 5, attrVal: 50 } }) };
    const { logger } = useTestRegistry({ storage });
    const attr = PlayerAttrCtrl.getInstance();
    expect(attr).toMatchObject({ atk: 50, hp: 100, atkSpeed: 1, critDamage: 1.2 });
    expect(
      logger.lines.some((line) => line.includes("PLAYER_ATTR_LEVEL_INFO/hp missing, set to its default")),
    ).toBe(true);
  });
});

describe("PlayerAttrCtrl recomputation", () => {
  it("ignores a newly owned skill until the next recomputation", () => {
    const { attr, store } = start();
    store.playerGetSkill(1001);
    expect(attr.atk).toBe(10);
    attr.calcPlayerAttr();
    expect(attr.atk).toBe(11);
  });

  it("starts from nothing each time", () => {
    const { attr } = start({ heroes: { 1: 50 } });
    const first = { atk: attr.atk, hp: attr.hp, power: attr.totalPower, rates: { ...attr.itemAddRate } };
    attr.calcPlayerAttr();
    expect({ atk: attr.atk, hp: attr.hp, power: attr.totalPower, rates: attr.itemAddRate }).toEqual(first);
  });
});
