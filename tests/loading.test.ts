import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../src/engine";
import { Button } from "../src/engine/Button";
import { Label } from "../src/engine/Label";
import { Registry } from "../src/engine/Registry";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import { CallConfig } from "../src/game/config/CallConfig";
import { CdkConfig } from "../src/game/config/CdkConfig";
import { SAVE_UNREADABLE_TIP } from "../src/game/ctrl/LoadingCtrl";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import { createHeadlessGame, type HeadlessGame } from "../src/platform/node/headless";

const LOADING_SOUND = "audio/loading/loading";

/** The progress display's parts, held so they can be read after the scene has gone. */
function display(game: HeadlessGame) {
  const bar = game.node("loadingProgress/bar")?.getComponent(Sprite) as Sprite;
  const num = game.node("loadingProgress/num")?.getComponent(Label) as Label;
  const tip = game.node("loadingProgress/tip")?.getComponent(Label) as Label;
  return { fill: () => bar.fillRange, num: () => num.string, tip: () => tip.string };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("loading scene", () => {
  it("waits for the tap with the prompt shown and the progress bar hidden", async () => {
    const game = await createHeadlessGame();
    await game.step(3000);
    expect(game.scene).toBe("loading");
    expect(game.node("enterGameTip")?.activeInHierarchy).toBe(true);
    expect(game.node("loadingProgress")?.active).toBe(false);
    expect(display(game).fill()).toBe(0);
    expect(game.node("healthAdvice")?.getComponent(Label)?.string).toContain("适度游戏益脑");
    expect(game.sounds).toEqual([]);
  });

  it("climbs to 25 % for a sub-package that takes 2.5 s, then shows 100 % and opens the main scene", async () => {
    const game = await createHeadlessGame({ bundleDelayMs: 2500 });
    const d = display(game);
    game.tap("enterGameTip");
    expect(game.node("enterGameTip")?.active).toBe(false);
    await game.step(1000 / 60);
    expect([d.num(), d.tip()]).toEqual(["1%", "正在加载资源包..."]);
    await game.step(2400 - 1000 / 60);
    expect([d.num(), d.fill()]).toEqual(["24%", 0.24]);
    await game.step(83);
    expect([game.scene, d.num()]).toEqual(["loading", "25%"]);
    await game.step(17);
    expect(game.scene).toBe("index");
    expect([d.fill(), d.num(), d.tip()]).toEqual([1, "100%", "加载完成"]);
    expect(game.node("main")).not.toBeNull();
    expect(game.logs).toEqual(expect.arrayContaining(["分包加载完成...", "角色资源加载完成..."]));
  });

  it("holds at 99 % while a 15 s sub-package is still on its way", async () => {
    const game = await createHeadlessGame({ bundleDelayMs: 15000 });
    const d = display(game);
    game.tap("enterGameTip");
    await game.step(9790);
    expect(d.num()).toBe("98%");
    for (const at of [9850, 12000, 14980]) {
      await game.step(at - game.elapsedMs);
      expect([game.scene, d.num(), d.fill(), d.tip()]).toEqual(["loading", "99%", 0.99, "正在加载资源包..."]);
    }
    await game.step(20);
    expect([game.scene, d.num()]).toEqual(["index", "100%"]);
  });

  it("on a slow network opens the main scene once what it draws first is in, the bar climbing by its bytes", async () => {
    const game = await createHeadlessGame({ fileDelayMs: 400 });
    const d = display(game);
    game.tap("enterGameTip");
    const shown: string[] = [];
    while (game.scene === "loading") {
      await game.step(1000 / 60);
      if (game.scene === "loading") shown.push(d.num());
      expect(game.elapsedMs).toBeLessThan(10_000);
    }
    // Each asset lands 400 ms after it is asked for, a skeleton's page after its atlas: the sub-package's
    // index is there at once, the bar climbs while the rest arrives, then the main scene opens.
    expect(game.elapsedMs).toBeGreaterThan(800);
    const percents = [...new Set(shown)].map((p) => Number.parseInt(p, 10));
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(
      percents.filter((p) => p > 0 && p < 100),
      shown.join(" "),
    ).not.toEqual([]);
    expect(percents.at(-1)).toBeLessThan(100);
    expect([d.num(), d.tip()]).toEqual(["100%", "加载完成"]);
    // Everything the main scene shows in its first second was waiting for it in the caches.
    await game.step(1000);
    const own = game.assetRequests.filter(({ scene, key }) => scene === "index" && key.startsWith("fenbao/"));
    expect(own).toEqual([]);
  });

  it("takes two quick taps as one: one sound, one pass over the tables, one sub-package load", async () => {
    const game = await createHeadlessGame({ bundleDelayMs: 500 });
    const calls = vi.spyOn(CallConfig, "loadConfigMap");
    const cdk = vi.spyOn(CdkConfig, "loadConfigMap");
    const button = game.node("enterGameTip")?.getComponent(Button) as Button;
    game.run(() => {
      button.click();
      button.click();
    });
    await game.step(1000);
    expect(game.scene).toBe("index");
    expect(game.sounds.filter((s) => s === LOADING_SOUND)).toHaveLength(1);
    expect([calls.mock.calls.length, cdk.mock.calls.length]).toEqual([1, 1]);
    expect(game.logs.filter((l) => l === "分包加载完成...")).toHaveLength(1);
  });

  it("plays no loading sound with effects off, yet creates the store at the tap", async () => {
    const setting = JSON.stringify({ bgm: true, audio: false });
    const game = await createHeadlessGame({ storage: { [CacheKey.PLAYER_SETTING_INFO]: setting } });
    const hasStore = () => game.run(() => Registry.current.has(PlayerCacheCtrl));
    expect(hasStore()).toBe(false);
    game.tap("enterGameTip");
    expect(hasStore()).toBe(true);
    await game.step(500);
    expect(game.scene).toBe("index");
    expect(game.sounds).not.toContain(LOADING_SOUND);
  });

  it("writes a first start's defaults at the tap, before any table map is built", async () => {
    const game = await createHeadlessGame();
    let savedKeysAtFirstTable = -1;
    vi.spyOn(CallConfig, "loadConfigMap").mockImplementation(() => {
      savedKeysAtFirstTable = Object.keys(game.storage).length;
    });
    await game.step(200);
    expect(game.storage).toEqual({});
    game.tap("enterGameTip");
    expect(game.storage[CacheKey.CREATE_TIME]).toBe(String(Date.UTC(2026, 0, 5, 4, 0, 0) + 200));
    expect(savedKeysAtFirstTable).toBeGreaterThan(0);
    await game.step(20);
    expect(game.sounds[0]).toBe(LOADING_SOUND);
  });

  it("opens the main scene even when the sub-package fails, saying why", async () => {
    const game = await createHeadlessGame({ bundleFails: true, bundleDelayMs: 300 });
    game.tap("enterGameTip");
    await game.step(400);
    expect(game.scene).toBe("index");
    expect(game.logs.some((l) => l.startsWith("fenbao load failed"))).toBe(true);
    expect(game.logs).toContain("分包加载完成...");
  });

  it("names what is missing when a tap finds no button", async () => {
    const game = await createHeadlessGame();
    expect(() => game.tap("nowhere/button")).toThrow(/no active, interactable button at "nowhere\/button"/);
  });
});

describe("a save the device will not read", () => {
  const SAVE = {
    [CacheKey.CREATE_TIME]: String(Date.UTC(2026, 0, 1)),
    [CacheKey.PLAYER_ITEM]: '{"1003":4321}',
  };

  it("shows a plain message instead of a new game, writes nothing, and goes on once a retry reads", async () => {
    let broken = true;
    const getItem = MemoryStorage.prototype.getItem;
    vi.spyOn(MemoryStorage.prototype, "getItem").mockImplementation(function (this: MemoryStorage, key) {
      if (broken && key === CacheKey.PLAYER_ITEM) throw new Error("SecurityError");
      return getItem.call(this, key);
    });
    const game = await createHeadlessGame({ storage: SAVE });
    game.tap("enterGameTip");
    await game.step(3000);
    expect(game.scene).toBe("loading");
    expect(game.node("saveUnreadable")?.active).toBe(true);
    expect(game.text("saveUnreadable/tip")).toBe(SAVE_UNREADABLE_TIP);
    expect(game.node("loadingProgress")?.active).toBe(false);
    expect(game.storage[CacheKey.PLAYER_ITEM]).toBe(SAVE[CacheKey.PLAYER_ITEM]);
    // A tap while it still fails changes nothing.
    game.tap("saveUnreadable");
    await game.step(100);
    expect(game.node("saveUnreadable")?.active).toBe(true);

    broken = false;
    game.tap("saveUnreadable");
    expect(game.node("saveUnreadable")?.active).toBe(false);
    await game.step(500);
    expect(game.scene).toBe("index");
    expect(game.run(() => PlayerCacheCtrl.getInstance().getPlayerGoldNum())).toBe(4321);
    expect(game.storage[CacheKey.PLAYER_ITEM]).toBe(SAVE[CacheKey.PLAYER_ITEM]);
  });
});
