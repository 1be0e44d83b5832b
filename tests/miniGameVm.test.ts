import { describe, expect, it } from "vitest";
import type { NodeProbe } from "../src/platform/browser/GameHook";
import { ensureWxPackage, WX_DIR } from "./e2e/BuiltGame";
import { type Phone, VmWxRuntime } from "./minigame/VmWxRuntime";

const PHONE: Phone = {
  width: 390,
  height: 844,
  pixelRatio: 3,
  statusBarHeight: 47,
  safeArea: { top: 47, bottom: 810, left: 0, right: 390 },
  menuButton: { top: 51, bottom: 83, left: 297, right: 384 },
};

type Hook = { scene(): string; node(path: string): NodeProbe | null };

describe("the mini-game package on the runtime's documented objects", () => {
  it("boots", async () => {
    ensureWxPackage();
    const rt = new VmWxRuntime(WX_DIR, PHONE, { fenbao: "assets/fenbao/" });
    rt.storage.set("PLAYER_ITEM", JSON.stringify({ 1003: 100 }));
    await rt.start();
    const hook = () => rt.globals.__game as Hook | undefined;
    const node = (p: string) => hook()?.node(p) ?? null;
    try {
      await rt.until(() => node("enterGameTip")?.active === true, 20_000, "title");
      const tip = node("tipImage") as NodeProbe;
      rt.tap(tip.x, tip.y);
      await rt.until(() => hook()?.scene() === "index", 20_000, "index");
      const t0 = Date.now(); await rt.until(() => node("generalNode")?.active === true, 60_000, "hero"); console.log("hero after", Date.now() - t0, "ms real");
      console.log(node("atk/attrLevel"), node("monster"), node("generalNode"));
      const b = node("atk/levelUp") as NodeProbe;
      rt.tap(b.x, b.y);
      await rt.until(() => node("atk/attrLevel")?.text === "Lv.2", 5_000, "level");
      await rt.run(25_000);
      console.log(["showSettingView", "goldResNode", "totalPowerBg", "top"].map((n) => [n, node(n)]));
    } finally {
      console.log([...rt.reads], rt.logs.slice(0, 20), rt.calls, rt.audio, rt.gl.foreign, rt.early);
    }
  }, 300_000);
});
