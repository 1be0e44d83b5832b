import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { CacheKey } from "../config/CacheKey";
import { GlobalCtrl } from "./GlobalCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

describe("GlobalCtrl.checkPlayerGainExp", () => {
  it("remembers each check and grants no timed experience", () => {
    const { clock, storage } = useTestRegistry({ storage: { [CacheKey.PLAYER_EXP]: "7" } });
    const global = GlobalCtrl.getInstance();
    global.checkPlayerGainExp();
    expect(global.lastCheckTime).toBe(clock.now());
    clock.advance(3000);
    global.checkPlayerGainExp();
    expect(global.lastCheckTime).toBe(clock.now());
    expect(PlayerCacheCtrl.getInstance().getPlayerExp()).toBe(7);
    expect(storage.data[CacheKey.PLAYER_LAST_GAIN_EXP_TIME]).toBeUndefined();
  });
});
