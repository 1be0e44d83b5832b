/*
 * Lists all skills in one table: passive bonuses, hero projectiles and pet projectiles. Rows are
 * made by two layers of builders. `gold` and `attr` go through `effectRow`, which fills in neutral
 * flight values; `heroShot` and `petShot` derive the art paths and go through `projectile`, which
 * leaves `effect` null. The two kinds therefore share one row shape, and `type` tells them apart.
 * Ids must stay unique over all three groups, as heroes and pets refer to rows by id.
 */
import { ATTR_KEY, type AttrKey } from "./AttrLevelConfig";
import { ConfigTable } from "./ConfigTable";
import { ITEM_CONST } from "./ItemConst";
import type { TablePoint } from "./TablePoint";

/** `NORMAL` and `LINE` are projectiles, `EFFECT` a passive bonus. */
export const SKILL_TYPE_MENU = Object.freeze({ NORMAL: 1, EFFECT: 2, LINE: 3 } as const);

export type SkillTypeMenu = (typeof SKILL_TYPE_MENU)[keyof typeof SKILL_TYPE_MENU];

/** `ATTR_NUM_ADD` has no row and no effect. */
export const EFFECT_TYPE_MENU = Object.freeze({
  RES_RATE_ADD: 1,
  ATTR_NUM_ADD: 2,
  ATTR_RATE_ADD: 3,
} as const);

export type EffectTypeMenu = (typeof EFFECT_TYPE_MENU)[keyof typeof EFFECT_TYPE_MENU];

export const SKILL_ANIMATION_NAME = Object.freeze({ START: "start" } as const);

/** A passive bonus: the gain rate of an item, or the bonus rate of an attribute. */
export interface GeneralSkillEffect {
  readonly type: EffectTypeMenu;
  /**
   * Set with `RES_RATE_ADD` only; the type does not tie the two together, so the builders keep the
   * pairing.
   */
  readonly itemId?: number;
  /**
   * Set with `ATTR_RATE_ADD` only.
   */
  readonly attrKey?: AttrKey;
  /** Rate added: 0.02 is +2 %. */
  readonly addCount: number;
}

export interface GeneralSkillBasic {
  readonly id: number;
  readonly type: SkillTypeMenu;
  readonly name: string;
  readonly desc: string;
  readonly width: number;
  readonly height: number;
  readonly speed: number;
  /**
   * A negative x mirrors the art: -1.2 with a y of 1.2 is flipped and drawn at 1.2 times its size.
   */
  readonly scaleX: number;
  readonly scaleY: number;
  /** Added to the shooter's position. */
  readonly initGenPos: TablePoint | null;
  readonly pic: string;
  /**
   * Null on passive bonuses, which have no body to draw.
   */
  readonly spine: string | null;
  readonly script: string;
  /**
   * Null on projectiles, so test it before reading a bonus.
   */
  readonly effect: GeneralSkillEffect | null;
}

function effectRow(id: number, name: string, pic: string, effect: GeneralSkillEffect): GeneralSkillBasic {
  // A bonus never flies: the scales stay 1 as a neutral value and the null offset marks that there
  // is no start point.
  const noFlight = { width: 0, height: 0, speed: 0, scaleX: 1, scaleY: 1, initGenPos: null };
  return {
    id,
    type: SKILL_TYPE_MENU.EFFECT,
    name,
    desc: name,
    ...noFlight,
    pic,
    spine: null,
    script: "",
    effect,
  };
}

/**
 * `name` spells out the percentage by hand, so it must be changed together with `addCount`: +7%
 * goes with 0.07.
 */
function gold(id: number, name: string, addCount: number): GeneralSkillBasic {
  return effectRow(id, name, "ui/item/item_1003", {
    type: EFFECT_TYPE_MENU.RES_RATE_ADD,
    itemId: ITEM_CONST.GOLD,
    addCount,
  });
}

function attr(id: number, name: string, attrKey: AttrKey, addCount: number): GeneralSkillBasic {
  // Any key other than HP gets the attack icon, so a bonus for a third attribute would show it
  // until given its own case.
  const pic = attrKey === ATTR_KEY.HP ? "ui/attr/hpIcon" : "ui/attr/atkIcon";
  return effectRow(id, name, pic, { type: EFFECT_TYPE_MENU.ATTR_RATE_ADD, attrKey, addCount });
}

/**
 * A labelled tuple, so that `heroShot` and `petShot` can take these values as plain trailing
 * arguments, type-checked in this order.
 */
type Flight = readonly [
  type: SkillTypeMenu,
  speed: number,
  scaleX: number,
  scaleY: number,
  initGenPos: TablePoint,
];

function projectile(id: number, name: string, pic: string, spine: string, flight: Flight): GeneralSkillBasic {
  const [type, speed, scaleX, scaleY, initGenPos] = flight;
  const desc = `释放${name}，远程攻击敌人`;
  return {
    id,
    type,
    name,
    desc,
    width: 20,
    height: 20,
    speed,
    scaleX,
    scaleY,
    initGenPos,
    pic,
    spine,
    script: "",
    effect: null,
  };
}

/** A hero's basic attack; `nn` names its art. */
function heroShot(id: number, name: string, nn: string, ...flight: Flight): GeneralSkillBasic {
  // For "02" the picture is `ui/skill/generalInitSkill/skill_02/01` and the skeleton
  // `animation/skill/generalInitSkill/skill_02/skill_02`.
  const dir = `skill/generalInitSkill/skill_${nn}`;
  return projectile(id, name, `ui/${dir}/01`, `animation/${dir}/skill_${nn}`, flight);
}

/** A pet's attack; `nn` names its art. */
function petShot(id: number, name: string, nn: string, ...flight: Flight): GeneralSkillBasic {
  // Rows 201 and 202 both pass "01" and so share their art.
  const dir = `skill/petSkill/pet_skill_${nn}`;
  return projectile(id, name, `ui/${dir}/01`, `animation/${dir}/pet_skill_${nn}`, flight);
}

const { NORMAL, LINE } = SKILL_TYPE_MENU;

export const GeneralSkillConfig = new ConfigTable<GeneralSkillBasic>([
  gold(1, "金币加成+2%", 0.02),
  gold(2, "金币加成+3%", 0.03),
  gold(3, "金币加成+5%", 0.05),
  gold(4, "金币加成+7%", 0.07),
  gold(5, "金币加成+10%", 0.1),
  attr(11, "生命+10%", ATTR_KEY.HP, 0.1),
  attr(12, "生命+20%", ATTR_KEY.HP, 0.2),
  attr(13, "生命+100%", ATTR_KEY.HP, 1),
  attr(21, "攻击力+5%", ATTR_KEY.ATK, 0.05),
  attr(22, "攻击力+10%", ATTR_KEY.ATK, 0.1),
  attr(23, "攻击力+20%", ATTR_KEY.ATK, 0.2),
  attr(24, "攻击力+40%", ATTR_KEY.ATK, 0.4),
  attr(25, "攻击力+60%", ATTR_KEY.ATK, 0.6),
  attr(26, "攻击力+80%", ATTR_KEY.ATK, 0.8),
  attr(27, "攻击力+100%", ATTR_KEY.ATK, 1),
  heroShot(101, "雷电剑气", "01", NORMAL, 450, 0.5, 0.5, { x: 100, y: 30 }),
  heroShot(102, "剑气", "02", NORMAL, 450, -1, 1, { x: 10, y: 40 }),
  heroShot(103, "龙珠", "03", NORMAL, 450, -1, 1, { x: 50, y: 50 }),
  heroShot(104, "灭妖斩", "04", NORMAL, 450, -1.2, 1.2, { x: 50, y: 40 }),
  heroShot(105, "光箭", "05", NORMAL, 450, -0.3, 0.3, { x: 50, y: 50 }),
  heroShot(106, "时间之力", "06", NORMAL, 450, -0.5, 0.5, { x: 50, y: 40 }),
  heroShot(107, "爱心", "07", NORMAL, 450, -1, 1, { x: 30, y: 25 }),
  heroShot(108, "炮弹", "08", NORMAL, 450, -0.35, 0.35, { x: 30, y: 30 }),
  heroShot(109, "能量波", "09", NORMAL, 450, -1, 1, { x: 40, y: 30 }),
  heroShot(110, "妖火", "10", NORMAL, 450, -0.9, 0.9, { x: 40, y: 60 }),
  heroShot(111, "雷霆之力", "11", LINE, 500, -0.9, 0.9, { x: 80, y: 50 }),
  heroShot(112, "刀气", "12", NORMAL, 500, 0.9, 0.9, { x: 80, y: 50 }),
  petShot(201, "冰晶", "01", NORMAL, 450, 0.75, 0.75, { x: 30, y: 50 }),
  petShot(202, "冰晶", "01", NORMAL, 450, 0.75, 0.75, { x: 20, y: 20 }),
  petShot(205, "导弹", "05", NORMAL, 450, 0.5, 0.5, { x: 40, y: 20 }),
  petShot(207, "冰焰", "07", NORMAL, 500, 0.65, 0.65, { x: 100, y: 30 }),
  petShot(208, "雷电", "08", NORMAL, 500, 0.65, 0.65, { x: 100, y: 30 }),
]);
