import { log, singleton, warn } from "../../engine";
import { ATTR_INIT_VAL, ATTR_KEY, type AttrKey } from "../config/AttrLevelConfig";
import { GeneralConfig } from "../config/GeneralConfig";
import { EFFECT_TYPE_MENU, GeneralSkillConfig } from "../config/GeneralSkillConfig";
import { PetConfig } from "../config/PetConfig";
import { SkillConfig } from "../config/SkillConfig";
import type { PlayerOwnedInfo } from "./cache/PlayerRecords";
import type { PlayerCacheCtrl } from "./PlayerCacheCtrl";

/** The part of the skill and pet tables that an owned copy's own effect is read from. */
interface OwnEffectTable {
  getMaxLevel(id: number): number;
  getLevelConfig(id: number, level: number): { readonly addRate: number } | undefined;
}

/**
 * The hero's final attributes, the item gain rates and the total power, computed from the save.
 * They hold until the next `calcPlayerAttr()`; screens call it after whatever changes them.
 */
export class PlayerAttrCtrl {
  static getInstance(): PlayerAttrCtrl {
    return singleton(PlayerAttrCtrl);
  }

  /**
   * The player store the attributes are read from, which hands itself in as it loads: its item gains
   * read this aggregator's rates, so the aggregator does not import it back.
   */
  static store: () => PlayerCacheCtrl = () => {
    throw new Error("the player store is not loaded");
  };

  atk = 0;
  def = 0;
  hp = 0;
  hpRestore = 0;
  crit = 0;
  critDamage = 0;
  /** Movement speed: nothing raises it. */
  speed = 0;
  atkSpeed = 0;
  /** Item id → gain bonus as a fraction; only ids with a bonus appear. */
  itemAddRate: Record<string, number> = {};
  totalPower = 0;

  baseAtk = 0;
  baseDef = 0;
  baseHp = 0;
  baseHpRestore = 0;
  baseCrit = 0;
  baseCritDamage = 0;
  baseAtkSpeed = 0;
  baseSpeed = 0;

  constructor() {
    this.calcPlayerAttr();
  }

  calcPlayerAttr(): void {
    this.resetAttr();
    this.calcPlayerAttrLevel();
    this.calcGeneralLevelSkill();
    this.calcPlayerSkillAttr();
    this.calcPlayerPetAttr();
    this.calcTotalPower();
    log(
      "最终角色的属性,总战力：【%s】,攻击力：%s,防御：%s，生命：%s，生命恢复：%s，攻击速度：%s，移速：%s，暴击率：%s，暴击伤害：%s，资源加成：",
      this.totalPower,
      this.atk,
      this.def,
      this.hp,
      this.hpRestore,
      this.atkSpeed,
      this.speed,
      this.crit,
      this.critDamage,
      this.itemAddRate,
    );
  }

  resetAttr(): void {
    this.atk = 0;
    this.def = 0;
    this.hp = 0;
    this.hpRestore = 0;
    this.crit = 0;
    this.critDamage = 0;
    this.speed = 0;
    this.atkSpeed = 0;
    this.totalPower = 0;
    this.itemAddRate = {};
  }

  calcPlayerAttrLevel(): void {
    this.baseAtk = this.atk = PlayerAttrCtrl.levelValue(ATTR_KEY.ATK);
    this.baseDef = this.def = PlayerAttrCtrl.levelValue(ATTR_KEY.DEF);
    this.baseHp = this.hp = PlayerAttrCtrl.levelValue(ATTR_KEY.HP);
    this.baseHpRestore = this.hpRestore = PlayerAttrCtrl.levelValue(ATTR_KEY.HP_RESTORE);
    this.baseAtkSpeed = this.atkSpeed = PlayerAttrCtrl.levelValue(ATTR_KEY.ATK_SPEED);
    this.baseCrit = this.crit = PlayerAttrCtrl.levelValue(ATTR_KEY.CRIT);
    this.baseCritDamage = this.critDamage = PlayerAttrCtrl.levelValue(ATTR_KEY.CRIT_DAMAGE);
  }

  /** Level skills of every owned hero, in use or not, up to that hero's level. */
  calcGeneralLevelSkill(): void {
    log("计算角色等级技能加成.....");
    const sums: Record<AttrKey, number> = {
      atk: 0,
      def: 0,
      hp: 0,
      hpRestore: 0,
      atkSpeed: 0,
      crit: 0,
      critDamage: 0,
    };
    const itemRate: Record<string, number> = {};
    for (const owned of Object.values(PlayerAttrCtrl.store().getPlayerGeneral())) {
      const hero = GeneralConfig.getConfigById(owned.id);
      if (!hero) {
        warn("owned hero %s is not in the hero table", owned.id);
        continue;
      }
      const reached = Object.entries(hero.skill.levelSkill)
        .map(([level, skillId]) => [Number(level), skillId] as const)
        .filter(([level]) => level <= owned.level)
        .sort(([a], [b]) => a - b);
      for (const [, skillId] of reached) {
        const effect = GeneralSkillConfig.getConfigById(skillId)?.effect;
        if (!effect) continue;
        if (effect.type === EFFECT_TYPE_MENU.RES_RATE_ADD && effect.itemId !== undefined) {
          itemRate[effect.itemId] = (itemRate[effect.itemId] ?? 0) + effect.addCount;
        } else if (effect.type === EFFECT_TYPE_MENU.ATTR_RATE_ADD && effect.attrKey !== undefined) {
          sums[effect.attrKey] += effect.addCount;
        }
      }
    }
    log(
      "角色技能属性加成,攻击力：%s,防御：%s，生命：%s，生命恢复：%s，攻击速度：%s，移速：%s，暴击率：%s，暴击伤害：%s，资源加成：",
      sums.atk,
      sums.def,
      sums.hp,
      sums.hpRestore,
      sums.atkSpeed,
      0,
      sums.crit,
      sums.critDamage,
      itemRate,
    );
    this.calcExtAttrAddd(sums, itemRate);
  }

  /** Rates of atk, def and hp multiply their base; the other four sums are amounts added as they are. */
  calcExtAttrAddd(sums: Readonly<Record<AttrKey, number>>, itemRate: Readonly<Record<string, number>>): void {
    this.atk += Math.ceil(this.baseAtk * sums.atk);
    this.def += Math.ceil(this.baseDef * sums.def);
    this.hp += Math.ceil(this.baseHp * sums.hp);
    this.hpRestore += sums.hpRestore;
    this.atkSpeed += sums.atkSpeed;
    this.crit += sums.crit;
    this.critDamage += sums.critDamage;
    for (const [itemId, rate] of Object.entries(itemRate)) {
      this.itemAddRate[itemId] = (this.itemAddRate[itemId] ?? 0) + rate;
    }
  }

  calcPlayerSkillAttr(): void {
    const sum = PlayerAttrCtrl.ownEffectSum(SkillConfig, PlayerAttrCtrl.store().getPlayerSkillInfo());
    this.atk += Math.ceil(this.baseAtk * sum);
  }

  calcPlayerPetAttr(): void {
    const sum = PlayerAttrCtrl.ownEffectSum(PetConfig, PlayerAttrCtrl.store().getPlayerPetInfo());
    this.atk += Math.ceil(this.baseAtk * sum);
  }

  /** Attributes the save allows can multiply past any number: the total then stops at the largest one. */
  calcTotalPower(): void {
    const sum = this.atk + this.def + this.hp + this.hpRestore;
    const power = Math.ceil(sum * this.atkSpeed * this.critDamage * (1 + 10 * this.crit));
    this.totalPower = Math.min(power, Number.MAX_VALUE);
  }

  /** The stored value of an attribute; a missing or broken entry counts as level 1. */
  private static levelValue(key: AttrKey): number {
    const value = PlayerAttrCtrl.store().getPlayerAttrLevelInfo(key)?.attrVal;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    warn("attribute %s has no saved value, counted at level 1", key);
    return ATTR_INIT_VAL[key];
  }

  /** Sum of the own-effect rates; a level beyond the table counts as its last level. */
  private static ownEffectSum(
    table: OwnEffectTable,
    owned: Readonly<Record<string, PlayerOwnedInfo>>,
  ): number {
    let sum = 0;
    for (const entry of Object.values(owned)) {
      const level = Math.min(entry.level, table.getMaxLevel(entry.id));
      sum += table.getLevelConfig(entry.id, level)?.addRate ?? 0;
    }
    return sum;
  }
}
