import { beforeEach, describe, expect, it } from "vitest";
import { Assets, DestroyQueue, MemoryAssetLoader, Node, Sprite, SpriteFrame } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { SpriteManager } from "./SpriteManager";

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let lines: string[];

beforeEach(() => {
  lines = useTestRegistry().logger.lines;
  const loader = new MemoryAssetLoader({
    version: 1,
    bundles: {
      fenbao: {
        "ui/icon/key": { kind: "image", files: ["ui/icon/key.png"], width: 64, height: 48 },
        "ui/icon/lock": { kind: "image", files: ["ui/icon/lock.png"], width: 32, height: 32 },
      },
    },
  });
  Assets.getInstance().setLoader(loader);
});

function sprite(): Sprite {
  return new Node("icon").addComponent(Sprite);
}

describe("SpriteManager", () => {
  it("warns about an empty path and leaves the sprite's image", async () => {
    const s = sprite();
    const before = new SpriteFrame("old", 1, 1);
    s.spriteFrame = before;
    SpriteManager.getInstance().setBundleSpriteFrameByName(s, "");
    await settle();
    expect([s.spriteFrame, lines]).toEqual([before, ["setSpriteFrameByName spriteFrameName is null"]]);
  });

  it("answers nothing before the sub-package is loaded, and loads the same path after", async () => {
    const manager = SpriteManager.getInstance();
    expect(await manager.loadBundleSpriteFrame("ui/icon/key")).toBeUndefined();
    expect(lines).toEqual(["fenbao分包还没加载,图片路径 ui/icon/key"]);
    await Assets.getInstance().loadBundle("fenbao");
    const frame = await manager.loadBundleSpriteFrame("ui/icon/key");
    expect([frame?.width, frame?.height]).toEqual([64, 48]);
    expect(await manager.loadBundleSpriteFrame("ui/icon/key")).toBe(frame);
  });

  it("warns when the sub-package lacks the image", async () => {
    await Assets.getInstance().loadBundle("fenbao");
    expect(await SpriteManager.getInstance().loadBundleSpriteFrame("ui/icon/none")).toBeUndefined();
    expect(lines).toEqual(["loadSpriteFrame err ui/icon/none bundle fenbao has no ui/icon/none"]);
  });

  it("shows the image once loaded, but leaves a sprite destroyed during the load alone", async () => {
    await Assets.getInstance().loadBundle("fenbao");
    const [kept, gone] = [sprite(), sprite()];
    const manager = SpriteManager.getInstance();
    manager.setBundleSpriteFrameByName(kept, "ui/icon/key");
    manager.setBundleSpriteFrameByName(gone, "ui/icon/key");
    gone.node.destroy();
    DestroyQueue.getInstance().flush();
    await settle();
    expect(kept.spriteFrame?.path).toBe("ui/icon/key");
    expect(gone.spriteFrame).toBeNull();
  });

  it("keeps the image asked for last when an earlier load lands after it", async () => {
    await Assets.getInstance().loadBundle("fenbao");
    const manager = SpriteManager.getInstance();
    await manager.loadBundleSpriteFrame("ui/icon/lock");
    const s = sprite();
    manager.setBundleSpriteFrameByName(s, "ui/icon/key");
    manager.setBundleSpriteFrameByName(s, "ui/icon/lock");
    await settle();
    expect(s.spriteFrame?.path).toBe("ui/icon/lock");
  });
});
