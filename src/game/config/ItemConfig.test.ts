/*
 * Checks the item table against the id constants, its text format and lookups by id, including ids
 * that must stay unknown.
 */
import { describe, expect, it } from "vitest";
import { ItemConfig } from "./ItemConfig";
import { ITEM_CONST } from "./ItemConst";

describe("ItemConfig", () => {
  it("has one row per named item id, in id order", () => {
    // `Object.values` follows declaration order, so reordering `ITEM_CONST` alone breaks this.
    expect(ItemConfig.CONFIG.map((row) => row.id)).toEqual(Object.values(ITEM_CONST));
    expect(Object.values(ITEM_CONST)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
  });

  it("indents every description by four spaces and shows every item in the backpack", () => {
    for (const row of ItemConfig.CONFIG) {
      // Exactly four spaces: a fifth one would fail `\S`.
      expect(row.desc).toMatch(/^ {4}\S/);
      expect(row.backpackShow).toBe(true);
    }
  });

  it.each([
    [ITEM_CONST.GOLD, "金币", "ui/item/item_1003"],
    [ITEM_CONST.DIAMOND, "钻石", "ui/item/item_1006"],
    // vigour has no icon of its own
    [ITEM_CONST.VIGOUR, "体力", "ui/item/item_1004"],
  ])("looks up item %i", (id, name, srcPath) => {
    expect(ItemConfig.getConfigById(id)).toMatchObject({ id, name, srcPath });
  });

  // Zero, the neighbours of both ends, and gold's id negated.
  it.each([0, 1000, 1007, -1003])("has no item %i", (id) => {
    expect(ItemConfig.getConfigById(id)).toBeUndefined();
  });
});
