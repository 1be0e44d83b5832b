import { beforeEach, describe, expect, it } from "vitest";
import { Assets, Director, MemoryAssetLoader, Node, Skeleton } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { SpineUtil } from "./SpineUtil";

// One bone, a 0.5 s "idle".
const JSON_TEXT = JSON.stringify({
  skeleton: { spine: "4.3.13" },
  bones: [{ name: "root" }],
  animations: { idle: { bones: { root: { rotate: [{ time: 0 }, { time: 0.5, value: 30 }] } } } },
});
const FILES = { kind: "skeleton", files: ["s/s.json", "s/s.atlas"] } as const;

let lines: string[];

beforeEach(() => {
  lines = useTestRegistry().logger.lines;
  const texts: Record<string, string> = {};
  for (const bundle of ["fenbao", "resources"]) {
    texts[`${bundle}/s/s.json`] = JSON_TEXT;
    texts[`${bundle}/s/s.atlas`] = "";
  }
  const loader = new MemoryAssetLoader(
    { version: 1, bundles: { fenbao: { "fen/hero": FILES }, resources: { "res/loading": FILES } } },
    texts,
  );
  Assets.getInstance().setLoader(loader);
});

async function playingSkeleton(): Promise<{ sk: Skeleton; director: Director }> {
  await Assets.getInstance().loadBundle("fenbao");
  const director = Director.getInstance();
  const root = new Node("root");
  director.runScene(root);
  const node = new Node("hero");
  root.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = (await SpineUtil.getInstance().loadBundleSkeletonData("fen/hero")) ?? null;
  return { sk, director };
}

describe("SpineUtil skeleton data", () => {
  it("answers nothing from the sub-package before it is loaded, quietly", async () => {
    expect(await SpineUtil.getInstance().loadBundleSkeletonData("fen/hero")).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it("falls back to `resources`, and says when it hands out what it already has", async () => {
    const util = SpineUtil.getInstance();
    const first = await util.getBundleSkeletonData("res/loading");
    expect(first?.name).toBe("res/loading");
    expect(await util.getBundleSkeletonData("res/loading")).toBe(first);
    expect(lines).toEqual(["loadskeletonData have res/loading"]);
  });

  it("warns when neither bundle has the skeleton", async () => {
    expect(await SpineUtil.getInstance().getBundleSkeletonData("none")).toBeUndefined();
    expect(lines).toEqual(["loadskeletonData err bundle resources has no none"]);
  });
});

describe("SpineUtil.playSpineAni", () => {
  it("runs the completion action at the end of every loop and keeps the node shown", async () => {
    const { sk, director } = await playingSkeleton();
    let completions = 0;
    SpineUtil.getInstance().playSpineAni(sk, () => completions++, "idle", true, false);
    for (let i = 0; i < 93; i++) director.tick(1 / 60);
    expect([completions, sk.node.active, sk.animation]).toEqual([3, true, "idle"]);
  });

  it("hides the node when the animation completes if asked to", async () => {
    const { sk, director } = await playingSkeleton();
    SpineUtil.getInstance().playSpineAni(sk, null, "idle");
    for (let i = 0; i < 31; i++) director.tick(1 / 60);
    expect(sk.node.active).toBe(false);
  });

  it("replaces the earlier completion action", async () => {
    const { sk, director } = await playingSkeleton();
    const seen: string[] = [];
    const util = SpineUtil.getInstance();
    util.playSpineAni(sk, () => seen.push("first"), "idle", true, false);
    util.playSpineAni(sk, () => seen.push("second"), "idle", true, false);
    for (let i = 0; i < 31; i++) director.tick(1 / 60);
    expect(seen).toEqual(["second"]);
  });

  it.each([
    { what: "a missing skeleton", name: "idle", line: "spine 动画为空 idle" },
    { what: "an empty name", name: "", line: "spine 动画名为空 fen/hero hero" },
  ])("warns about $what and plays nothing", async ({ name, line }) => {
    const { sk } = await playingSkeleton();
    SpineUtil.getInstance().playSpineAni(name ? null : sk, null, name);
    expect(lines).toEqual([line]);
    expect(sk.animation).toBe("");
  });
});

describe("SpineUtil.setNodeSkeletonData", () => {
  /** What `ready` was called with, once every pending load has settled. */
  async function load(node: Node, path: string, meanwhile = () => {}): Promise<(Skeleton | null)[]> {
    await Assets.getInstance().loadBundle("fenbao");
    const calls: (Skeleton | null)[] = [];
    SpineUtil.getInstance().setNodeSkeletonData(node, path, (sk) => calls.push(sk));
    meanwhile();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return calls;
  }

  it("puts the data on the node's skeleton and hands the skeleton over", async () => {
    const node = new Node("hero");
    const sk = node.addComponent(Skeleton);
    expect(await load(node, "fen/hero")).toEqual([sk]);
    expect(sk.skeletonData?.name).toBe("fen/hero");
  });

  it.each([
    { what: "no skeleton at the path", path: "none", withSkeleton: true },
    { what: "no skeleton component", path: "fen/hero", withSkeleton: false },
  ])("hands over nothing for $what", async ({ path, withSkeleton }) => {
    const node = new Node("hero");
    if (withSkeleton) node.addComponent(Skeleton);
    expect(await load(node, path)).toEqual([null]);
  });

  it("leaves a node destroyed while loading alone", async () => {
    const node = new Node("hero");
    const sk = node.addComponent(Skeleton);
    const calls = await load(node, "fen/hero", () => node.destroy());
    expect([calls, sk.skeletonData]).toEqual([[], null]);
  });
});
