import { beforeAll, describe, expect, it } from "vitest";
import type { NodeProbe } from "../src/platform/browser/GameHook";
import { ensureWxPackage, WX_DIR } from "./e2e/BuiltGame";
import { type Phone, VmWxRuntime } from "./minigame/VmWxRuntime";

/** A phone with a cutout: a tall status bar, a home bar at the bottom, the menu button at the top right. */
const PHONE: Phone = {
  width: 390,
  height: 844,
  pixelRatio: 3,
  statusBarHeight: 47,
  safeArea: { top: 47, bottom: 810, left: 0, right: 390 },
  menuButton: { top: 51, bottom: 83, left: 297, right: 384 },
};

/**
 * Reads that libraries make to find out what the host has, and that go on without it as they do in a
 * browser that lacks it: Pixi tries an OffscreenCanvas for measuring text and maps a cube-array target
 * that no WebGL version has.
 */
const PROBES = ["OffscreenCanvas", "webgl.TEXTURE_CUBE_MAP_ARRAY"];

/** The top bar: what a player taps or reads there. */
const TOP_BAR = ["showSettingView", "goldResNode", "diamondResNode", "totalPowerBg", "totalPower"];

type Hook = { scene(): string; node(path: string): NodeProbe | null };

describe("the mini-game package on the runtime's documented objects only", () => {
  beforeAll(() => ensureWxPackage(), 300_000);

  it("boots, loads the subpackage, fights, buys a level, keeps its sound in bounds and its top bar clear", async () => {
    const rt = new VmWxRuntime(WX_DIR, PHONE, { fenbao: "assets/fenbao/" });
    rt.storage.set("PLAYER_ITEM", JSON.stringify({ 1003: 100 }));
    await rt.start();
    const hook = () => rt.globals.__game as Hook | undefined;
    const node = (path: string) => hook()?.node(path) ?? null;
    const tap = (path: string) => {
      const found = node(path);
      if (!found) throw new Error(`no ${path} on screen`);
      rt.tap(found.x, found.y);
    };

    await rt.until(() => node("enterGameTip")?.active === true, 20_000, "the title");
    expect(hook()?.scene()).toBe("loading");
    expect(rt.calls).not.toContain("loadSubpackage:fenbao");
    tap("tipImage");
    await rt.until(() => hook()?.scene() === "index", 20_000, "the main scene");
    await rt.until(
      () => node("atk/attrLevel")?.text === "Lv.1" && node("monster")?.active === true,
      20_000,
      "the fight",
    );
    tap("atk/levelUp");
    await rt.until(() => node("atk/attrLevel")?.text === "Lv.2", 5_000, "the bought level");
    expect(JSON.parse(rt.storage.get("PLAYER_ATTR_LEVEL_INFO") ?? "{}").atk.level).toBe(2);

    // 25 seconds of fight: effects on every hit, over the music.
    await rt.run(25_000);
    const { created, plays, peakPlaying, files } = rt.audio;
    expect(plays).toBeGreaterThan(20);
    expect(created).toBeLessThanOrEqual(files.size * 3);
    expect(created).toBeLessThan(plays / 4);
    expect(peakPlaying).toBeLessThanOrEqual(10);

    const music = rt.playingSounds().filter((s) => s.includes("bgm"));
    expect(music).toHaveLength(1);
    rt.interrupt();
    await rt.run(2_000);
    expect(rt.playingSounds()).toEqual([]);
    rt.endInterruption();
    await rt.run(100);
    expect(rt.playingSounds()).toContain(music[0]);

    const menu = PHONE.menuButton;
    for (const name of TOP_BAR) {
      const box = node(name) as NodeProbe;
      expect(box.active, name).toBe(true);
      expect(box.top, `${name} under the status bar`).toBeGreaterThanOrEqual(PHONE.safeArea.top);
      const clear = box.top >= menu.bottom || box.right <= menu.left;
      expect(clear, `${name} under the menu button: ${JSON.stringify(box)}`).toBe(true);
    }

    expect(rt.calls.filter((c) => c.startsWith("loadSubpackage"))).toEqual(["loadSubpackage:fenbao"]);
    expect(rt.calls.find((c) => c.startsWith("createGameClubButton"))).toContain('"type":"image"');
    expect(rt.early).toEqual([]);
    expect(rt.gl.foreign).toEqual([]);
    expect(rt.gl.calls.get("drawElements") ?? 0).toBeGreaterThan(100);
    expect([...rt.reads].filter((r) => !PROBES.includes(r))).toEqual([]);
    // The shipped package prints warnings and errors only: there must be none.
    expect(rt.logs).toEqual([]);
  }, 300_000);
});
