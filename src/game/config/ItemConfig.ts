/*
 * Defines the texts, pictures and backpack flag of the six named items, in a table looked up by
 * id. Ids come from `ITEM_CONST`, so other tables and this one name the same item by the same
 * number.
 */
import { ConfigTable } from "./ConfigTable";
import { ITEM_CONST } from "./ItemConst";

export interface ItemBasic {
  readonly id: number;
  readonly name: string;
  /** Shown with a four-space indent, which is part of the text. */
  readonly desc: string;
  /**
   * Written out per row and not derived from the id: item 1005 shows the picture of item 1004.
   */
  readonly srcPath: string;
  readonly backpackShow: boolean;
}

export const ItemConfig = new ConfigTable<ItemBasic>([
  {
    id: ITEM_CONST.EXP,
    name: "角色经验",
    desc: "    用于提升角色等级，可通过试炼场和活动获得。",
    srcPath: "ui/item/item_1001",
    backpackShow: true,
  },
  {
    id: ITEM_CONST.SKILL_EXP,
    name: "功法经验",
    desc: "    用于提升功法等级，可通过试炼场获得。",
    srcPath: "ui/item/item_1002",
    backpackShow: true,
  },
  {
    id: ITEM_CONST.GOLD,
    name: "金币",
    desc: "    通用货币，用于日常的各种消耗。",
    srcPath: "ui/item/item_1003",
    backpackShow: true,
  },
  {
    id: ITEM_CONST.SHOU_JING,
    name: "兽晶",
    desc: "    用于宠物的各种消耗。",
    srcPath: "ui/item/item_1004",
    backpackShow: true,
  },
  {
    id: ITEM_CONST.VIGOUR,
    name: "体力",
    desc: "    用于挑战关卡/副本/场景的各种消耗。",
    srcPath: "ui/item/item_1004",
    backpackShow: true,
  },
  {
    id: ITEM_CONST.DIAMOND,
    name: "钻石",
    desc: "    用于游戏中的特殊消耗，可通过活动获得。",
    srcPath: "ui/item/item_1006",
    backpackShow: true,
  },
]);
