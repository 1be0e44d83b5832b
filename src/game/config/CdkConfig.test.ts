import { describe, expect, it } from "vitest";
import { CdkConfig } from "./CdkConfig";
import { ItemConfig } from "./ItemConfig";

describe("CdkConfig", () => {
  it("holds five distinct codes, each paying an item of the item table", () => {
    expect(new Set(CdkConfig.CONFIG.map((row) => row.cdk)).size).toBe(5);
    for (const row of CdkConfig.CONFIG) {
      expect(ItemConfig.getConfigById(row.reward.itemId)).toBeDefined();
      expect(row.reward.itemCount).toBeGreaterThan(0);
    }
  });

  it.each([
    ["qmhv515", 1006, 666],
    ["qmhv727", 1006, 888],
    ["bklwen40528316497", 1001, 1000000],
    ["bklwen73946205813", 1003, 1000000],
    ["bklwen58274930261", 1006, 1000000],
  ])("redeems %s for item %i × %i", (cdk, itemId, itemCount) => {
    expect(CdkConfig.getConfigByCdk(cdk)?.reward).toEqual({ itemId, itemCount });
  });

  it.each(["QMHV515", "qmhv515 ", " qmhv515", "", "qmhv51"])("knows no code %j", (cdk) => {
    expect(CdkConfig.getConfigByCdk(cdk)).toBeUndefined();
  });
});
