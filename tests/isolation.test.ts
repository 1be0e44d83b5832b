import { describe, expect, it } from "vitest";
import { CacheKey } from "../src/game/config/CacheKey";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import { createHeadlessGame } from "../src/platform/node/headless";

describe("two games in one process", () => {
  it("keep their own store, clock and scene while played in turns", async () => {
    const a = await createHeadlessGame({ seed: 1 });
    const b = await createHeadlessGame({ seed: 2, now: Date.UTC(2025, 5, 1) });
    a.tap("enterGameTip");
    await a.step(500);
    await b.step(500);
    expect(a.scene).toBe("index");
    expect(b.scene).toBe("loading");

    a.run(() => PlayerCacheCtrl.getInstance().addPlayerItem(1006, 7));
    b.tap("enterGameTip");
    await b.step(500);
    await a.step(100);

    expect(a.run(() => PlayerCacheCtrl.getInstance().getPlayerDiamondNum())).toBe(7);
    expect(b.run(() => PlayerCacheCtrl.getInstance().getPlayerDiamondNum())).toBe(0);
    expect(JSON.parse(b.storage[CacheKey.PLAYER_ITEM] ?? "{}")).not.toHaveProperty("1006");
    expect(Number(b.storage[CacheKey.CREATE_TIME])).toBe(Date.UTC(2025, 5, 1) + 500);
  });
});
