import {
  type Attachment,
  RegionAttachment,
  type Slot,
  Spine,
  SpinePipe,
} from "@esotericsoftware/spine-pixi-v8";
import { version } from "@esotericsoftware/spine-pixi-v8/package.json";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Director, Node, Skeleton, SkeletonData } from "../../../engine";
import { useTestRegistry } from "../../../engine/testing";
import { renderableCacheId, SkeletonView } from "../SkeletonView";
import {
  collectReleasedSkeletons,
  markPoseChanged,
  nameRenderablesWith,
  type RenderableCacheId,
} from "./spineInternals";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

// One bone turning a quarter over a second, carrying one region.
const FIXTURE = JSON.stringify({
  skeleton: { spine: "4.3.13" },
  bones: [{ name: "root" }],
  slots: [{ name: "body", bone: "root", attachment: "body" }],
  skins: [{ name: "default", attachments: { body: { body: { x: 20, width: 10, height: 10 } } } }],
  animations: {
    turn: {
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      },
    },
  },
});
const ATLAS = "hero.png\nsize: 16,16\nfilter: Linear,Linear\nbody\nbounds: 0,0,10,10\n";

function turning(): { director: Director; node: Node; skeleton: Skeleton } {
  const parsed = SkeletonData.parse("animation/hero/hero", FIXTURE, ATLAS);
  if (!parsed.ok) throw new Error(parsed.error);
  const director = Director.getInstance();
  const root = new Node("root");
  director.runScene(root);
  const node = new Node("hero");
  root.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = parsed.value;
  skeleton.setAnimation(0, "turn", false);
  return { director, node, skeleton };
}

/** The figure's region as the pipe would draw it this frame. */
function drawnVertices(view: Spine): number[] {
  view._validateAndTransformAttachments();
  const slot = view.skeleton.slots[0];
  const attachment = slot?.appliedPose.attachment;
  if (!slot || !(attachment instanceof RegionAttachment)) throw new Error("the fixture has one region");
  return [...view._getCachedData(slot, attachment).vertices].map((v) => Math.round(v * 100) / 100);
}

const LIBRARY = `@esotericsoftware/spine-pixi-v8 ${version}`;
const told = vi.fn();

beforeEach(() => {
  useTestRegistry();
  vi.restoreAllMocks();
  told.mockClear();
});

describe("the Spine runtime's members the game reaches, on the pinned version", () => {
  it("a figure redrawn after the engine's frame is drawn in the engine's pose", () => {
    const { director, node, skeleton } = turning();
    const figure = new SkeletonView();
    figure.update(node, skeleton);
    const view = figure.display.children[0] as Spine;
    const before = drawnVertices(view);
    director.tick(0.5);
    figure.update(node, skeleton);
    const after = drawnVertices(view);
    expect(after).not.toEqual(before);
    // A quarter turned by half: the region, 20 along the bone, has swung 45 degrees.
    const [x, y] = after;
    expect(
      Math.atan2(y as number, x as number) - Math.atan2(before[1] as number, before[0] as number),
    ).toBeCloseTo(Math.PI / 4, 2);
  });

  it("names each drawn attachment through the function it is given, which names it as the runtime does", () => {
    const { skeleton } = turning();
    const view = new Spine({ skeletonData: skeleton.skeletonData?.raw as never, autoUpdate: false });
    const slot = view.skeleton.slots[0] as Slot;
    const attachment = slot.appliedPose.attachment as Attachment;
    const own = (view as unknown as { getRenderableCacheId: RenderableCacheId }).getRenderableCacheId;
    const named = vi.fn(renderableCacheId);
    nameRenderablesWith(view, named);
    drawnVertices(view);
    expect(named).toHaveBeenCalledWith(slot, attachment);
    expect(renderableCacheId(slot, attachment)).toBe(own.call(view, slot, attachment));
  });

  it("the skeleton pipe keeps its draw data in the hash the collector is pointed at", () => {
    const pipe = new SpinePipe({} as never);
    const pointed: [object, string][] = [];
    collectReleasedSkeletons({ addCollection: (owner, key) => pointed.push([owner, key]) }, pipe);
    const [[owner, key] = []] = pointed;
    const figure = { uid: 7, on() {}, off() {} };
    (pipe as unknown as { _getSpineData(s: object): unknown })._getSpineData(figure);
    pipe.destroyRenderable(figure as never);
    expect(owner).toBe(pipe);
    expect((owner as Record<string, Record<number, unknown>>)[key as string]).toEqual({ 7: null });
  });
});

describe("the Spine runtime's members, moved by an upgrade", () => {
  it("a view that cannot be told its pose changed stops the game, naming the runtime and the member", () => {
    expect(() => markPoseChanged(new Map() as never)).toThrow(
      `${LIBRARY}: Spine._stateChanged is not a boolean`,
    );
  });

  it.each([
    ["Spine.getRenderableCacheId", (owner: object) => nameRenderablesWith(owner as never, renderableCacheId)],
    ["SpinePipe.gpuSpineData", (owner: object) => collectReleasedSkeletons({ addCollection: told }, owner)],
  ])("without %s the game goes on as the runtime has it, said once", (name, use) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const owner = {};
    use(owner);
    use({});
    expect(owner).toEqual({});
    expect(told).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[expect.stringContaining(`${LIBRARY}: ${name} is not`)]]);
  });
});
