import { describe, expect, it } from "vitest";
import { Button } from "../src/engine/Button";
import { Director } from "../src/engine/Director";
import { EditBox } from "../src/engine/EditBox";
import { Node } from "../src/engine/Node";
import { services } from "../src/engine/Registry";
import { CacheKey } from "../src/game/config/CacheKey";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { ButtonUtil } from "../src/game/utils/ButtonUtil";
import { enterBattle, FRAME_MS } from "./battleHarness";

describe("the harness's further verbs", () => {
  it("types into an edit box one character at a time, with its events and its length limit", async () => {
    const { game } = await enterBattle();
    const events: string[] = [];
    game.run(() => {
      const node = new Node("field");
      node.setContentSize(200, 40);
      const box = node.addComponent(EditBox);
      box.maxLength = 4;
      for (const type of ["editing-did-began", "text-changed", "editing-did-ended"] as const)
        node.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
      Director.getInstance().getScene()?.addChild(node);
    });
    game.type("field", "ab");
    game.type("field", "cdef");
    const box = game.node("field")?.getComponent(EditBox);
    expect(box?.string).toBe("abcd");
    expect(events).toEqual([
      "editing-did-began:",
      "text-changed:a",
      "text-changed:ab",
      "editing-did-ended:ab",
      "editing-did-began:ab",
      "text-changed:abc",
      "text-changed:abcd",
      "editing-did-ended:abcd",
    ]);
    expect(() => game.type("main", "x")).toThrow(/no active edit box/);
  });

  it("moves the device clock without running frames, and steps count on from there", async () => {
    const { game } = await enterBattle();
    const frames = game.run(() => Director.getInstance().frameCount);
    const later = Date.UTC(2026, 5, 1, 12, 0, 0);
    game.setDeviceTime(later);
    expect(game.run(() => services().clock.now())).toBe(later);
    expect(game.run(() => Director.getInstance().frameCount)).toBe(frames);
    await game.step(1000);
    expect(game.now).toBe(later + 1000);
    // Back in time too, as a phone's clock can be set.
    game.setDeviceTime(later - 86_400_000);
    await game.step(FRAME_MS * 3);
    expect(game.now).toBe(later - 86_400_000 + 50);
  });

  it("throws a button bound by a handler name its controller lacks, where a shipped game would log it", async () => {
    const { game } = await enterBattle();
    const bind = (handler: string) =>
      game.run(() => {
        const scene = Director.getInstance().getScene();
        if (!scene) throw new Error("no scene is running");
        const canvas = scene.need("Canvas");
        const button = canvas.needComponent(Button, "rewardNode/reward/confirmButton");
        ButtonUtil.getInstance()._setEvent(canvas, button, "IndexCtrl", handler, "1");
      });
    expect(() => bind("confirmTip")).not.toThrow();
    expect(() => bind("confirmTips")).toThrow('no handler IndexCtrl.confirmTips on "index/Canvas"');
  });

  it("lists the music while it loops", async () => {
    const { game } = await enterBattle();
    await game.step(100);
    expect(game.looping).toEqual([`${ResPathKey.BGM}`]);
  });

  it("relaunches on the same store with the clock where it was, or at the time given", async () => {
    const { game } = await enterBattle();
    await game.step(5000);
    game.run(() => services().storage.setItem(CacheKey.AUTO_SKILL, "false"));
    const stopped = game.now;
    const again = await game.relaunch();
    expect(again.scene).toBe("loading");
    expect(again.now).toBe(stopped);
    expect(again.storage[CacheKey.AUTO_SKILL]).toBe("false");
    expect(() => game.tap("enterGameTip")).toThrow(/relaunched/);
    const third = await again.relaunch({ now: stopped + 3_600_000 });
    expect(third.now).toBe(stopped + 3_600_000);
    expect(third.storage[CacheKey.AUTO_SKILL]).toBe("false");
  });
});
