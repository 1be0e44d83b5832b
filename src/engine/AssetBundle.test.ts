import { beforeEach, describe, expect, it } from "vitest";
import { type AssetManifest, type BundleIndex, type ManifestEntry, parseManifest } from "./AssetManifest";
import { Assets } from "./Assets";
import { MemoryAssetLoader } from "./host/MemoryAssetLoader";
import { Node } from "./Node";
import { useTestRegistry } from "./testing";

const SKELETON_JSON = JSON.stringify({
  skeleton: { spine: "4.3.13" },
  bones: [{ name: "root" }],
  animations: {
    idle: {
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 1, value: 0 },
          ],
        },
      },
    },
  },
});
const ATLAS = "boss.png\nsize: 4,4\nfilter: Linear,Linear\n";

const MANIFEST: AssetManifest = {
  version: 1,
  bundles: {
    fenbao: {
      "ui/item/item_1001": { kind: "image", files: ["ui/item/item_1001.png"], width: 96, height: 96 },
      "ui/item/item_1002": {
        kind: "image",
        files: ["atlas/images-0.png"],
        width: 48,
        height: 40,
        region: { x: 100, y: 6 },
      },
      "animation/boss/boss": {
        kind: "skeleton",
        files: ["animation/boss/boss.json", "animation/boss/boss.atlas", "animation/boss/boss.png"],
      },
      "animation/broken/broken": { kind: "skeleton", files: ["animation/broken/broken.json", "x.atlas"] },
      "audio/bgm/gameBgm": { kind: "audio", files: ["audio/bgm/gameBgm.wav"] },
    },
    resources: {
      "prefab/tip": { kind: "prefab", files: [] },
      "prefab/unbuilt": { kind: "prefab", files: [] },
    },
  },
};

const TEXTS = {
  "fenbao/animation/boss/boss.json": SKELETON_JSON,
  "fenbao/animation/boss/boss.atlas": ATLAS,
};

async function fenbao(manifest = MANIFEST) {
  const assets = Assets.getInstance();
  assets.setLoader(new MemoryAssetLoader(manifest, TEXTS));
  const loaded = await assets.loadBundle("fenbao");
  if (!loaded.ok) throw new Error(loaded.error);
  return loaded.value;
}

beforeEach(() => {
  useTestRegistry();
});

describe("Assets", () => {
  it("loads a bundle once and hands it out by name afterwards", async () => {
    const assets = Assets.getInstance();
    expect(assets.getBundle("fenbao")).toBeNull();
    const bundle = await fenbao();
    expect(assets.getBundle("fenbao")).toBe(bundle);
    expect(await assets.loadBundle("fenbao")).toEqual({ ok: true, value: bundle });
  });

  it.each([
    ["without a loader", false],
    ["for an unknown bundle", true],
  ])("answers an error %s", async (_case, withLoader) => {
    const assets = Assets.getInstance();
    if (withLoader) assets.setLoader(new MemoryAssetLoader(MANIFEST));
    const loaded = await assets.loadBundle("nope");
    expect(loaded.ok).toBe(false);
  });
});

describe("loads in flight", () => {
  it("names each bundle index and asset while it loads, and none once all have settled", async () => {
    const assets = Assets.getInstance();
    assets.setLoader(new MemoryAssetLoader(MANIFEST, TEXTS));
    const heard: string[] = [];
    assets.watchLoads((key) => heard.push(key));
    const index = assets.loadBundle("fenbao");
    expect(assets.loadsInFlight()).toEqual(["fenbao/"]);
    const bundle = await index;
    if (!bundle.ok) throw new Error(bundle.error);
    const first = bundle.value.load("animation/boss/boss", "skeleton");
    const second = bundle.value.load("animation/boss/boss", "skeleton");
    const sound = bundle.value.load("audio/bgm/gameBgm", "audio");
    expect(assets.loadsInFlight()).toEqual(["fenbao/animation/boss/boss", "fenbao/audio/bgm/gameBgm"]);
    await Promise.all([first, second, sound]);
    // A failed load settles too.
    await bundle.value.load("ui/item/item_9999", "image");
    expect(assets.loadsInFlight()).toEqual([]);
    expect(heard).toEqual([
      "fenbao/",
      "fenbao/animation/boss/boss",
      "fenbao/animation/boss/boss",
      "fenbao/audio/bgm/gameBgm",
    ]);
  });
});

describe("AssetBundle.firstDraw", () => {
  it("lists the marked assets in the order the main scene asks, with their shares", async () => {
    const fenbaoIndex = MANIFEST.bundles.fenbao as BundleIndex;
    const mark = (path: string, order: number, bytes: number) => ({
      [path]: { ...(fenbaoIndex[path] as ManifestEntry), firstDraw: { order, bytes } },
    });
    const marked: AssetManifest = {
      version: 1,
      bundles: {
        fenbao: {
          ...fenbaoIndex,
          ...mark("audio/bgm/gameBgm", 2, 9),
          ...mark("ui/item/item_1002", 0, 300),
          ...mark("animation/boss/boss", 1, 40),
        },
      },
    };
    expect((await fenbao(marked)).firstDraw()).toEqual([
      { path: "ui/item/item_1002", kind: "image", bytes: 300 },
      { path: "animation/boss/boss", kind: "skeleton", bytes: 40 },
      { path: "audio/bgm/gameBgm", kind: "audio", bytes: 9 },
    ]);
  });
});

describe("AssetBundle.load", () => {
  it("loads an image as a sprite frame with its manifest size", async () => {
    const frame = await (await fenbao()).load("ui/item/item_1001", "image");
    expect(frame.ok && [frame.value.path, frame.value.width, frame.value.height]).toEqual([
      "ui/item/item_1001",
      96,
      96,
    ]);
  });

  it("loads a packed image as a sprite frame that knows its place on the page", async () => {
    const frame = await (await fenbao()).load("ui/item/item_1002", "image");
    const whole = await (await fenbao()).load("ui/item/item_1001", "image");
    expect(frame.ok && [frame.value.width, frame.value.height, frame.value.region]).toEqual([
      48,
      40,
      { x: 100, y: 6 },
    ]);
    expect(whole.ok && whole.value.region).toBeNull();
  });

  it("loads a skeleton with its page files", async () => {
    const sk = await (await fenbao()).load("animation/boss/boss", "skeleton");
    expect(sk.ok && [sk.value.name, sk.value.animationNames, sk.value.pages.map((p) => p.file)]).toEqual([
      "animation/boss/boss",
      ["idle"],
      ["animation/boss/boss.png"],
    ]);
  });

  it("loads a sound clip by its path", async () => {
    const clip = await (await fenbao()).load("audio/bgm/gameBgm", "audio");
    expect(clip.ok && clip.value.path).toBe("audio/bgm/gameBgm");
  });

  it.each([
    { path: "ui/item/item_9999", kind: "image" as const },
    { path: "ui/item/item_1001", kind: "audio" as const },
    { path: "animation/broken/broken", kind: "skeleton" as const },
    { path: "toString", kind: "image" as const },
  ])("answers an error, never a throw, for $path as $kind", async ({ path, kind }) => {
    const result = await (await fenbao()).load(path, kind);
    expect(result.ok).toBe(false);
  });

  it("builds prefabs from registered templates only where the manifest lists them", async () => {
    const assets = Assets.getInstance();
    assets.setLoader(new MemoryAssetLoader(MANIFEST));
    assets.registerTemplate("prefab/tip", () => new Node("tip"));
    assets.registerTemplate("prefab/elsewhere", () => new Node("elsewhere"));
    const res = await assets.loadBundle("resources");
    if (!res.ok) throw new Error(res.error);
    const tip = await res.value.load("prefab/tip", "prefab");
    const a = tip.ok ? tip.value.instantiate() : null;
    const b = tip.ok ? tip.value.instantiate() : null;
    expect(a?.name).toBe("tip");
    expect(a).not.toBe(b);
    expect((await res.value.load("prefab/elsewhere", "prefab")).ok).toBe(false);
    expect((await res.value.load("prefab/unbuilt", "prefab")).ok).toBe(false);
  });
});

describe("parseManifest", () => {
  it("accepts the generated shape", () => {
    expect(parseManifest(JSON.stringify(MANIFEST)).ok).toBe(true);
  });

  it.each([
    ["not JSON", "{"],
    ["wrong version", JSON.stringify({ version: 2, bundles: {} })],
    ["unknown kind", JSON.stringify({ version: 1, bundles: { b: { p: { kind: "video", files: ["a"] } } } })],
    [
      "image without size",
      JSON.stringify({ version: 1, bundles: { b: { p: { kind: "image", files: ["a.png"] } } } }),
    ],
    ...[{ x: -1, y: 0 }, { x: 1.5, y: 0 }, { x: 0 }, "0,0"].map((region) => [
      `image region ${JSON.stringify(region)}`,
      JSON.stringify({
        version: 1,
        bundles: { b: { p: { kind: "image", files: ["a.png"], width: 1, height: 1, region } } },
      }),
    ]),
    [
      "sound without files",
      JSON.stringify({ version: 1, bundles: { b: { p: { kind: "audio", files: [] } } } }),
    ],
    ...[{ order: -1, bytes: 0 }, { order: 0 }, { order: 0.5, bytes: 3 }, 1].map((firstDraw) => [
      `first draw ${JSON.stringify(firstDraw)}`,
      JSON.stringify({ version: 1, bundles: { b: { p: { kind: "audio", files: ["a.mp3"], firstDraw } } } }),
    ]),
  ])("rejects %s", (_case, text) => {
    expect(parseManifest(text).ok).toBe(false);
  });
});
