import { SpinePipe } from "@esotericsoftware/spine-pixi-v8";
import { CanvasTextMetrics, CanvasTextSystem, GCSystem, Text, TextStyle } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { useNodeCanvas } from "../../../tests/nodeCanvas";
import { boundPixiCaches, TEXT_MEASUREMENTS_KEPT } from "./PixiCaches";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

/** The parts of a renderer the text system, the skeleton pipe and the collector touch, with a hand-run clock. */
function fakeRenderer() {
  const repeated: Array<() => void> = [];
  const renderer = {
    resolution: 1,
    texture: { initSource() {} },
    scheduler: {
      repeat: (job: () => void) => repeated.push(job),
      cancel() {},
    },
  } as Record<string, unknown>;
  const gc = new GCSystem(renderer as never);
  renderer.gc = gc;
  gc.init({} as never);
  const canvasText = new CanvasTextSystem(renderer as never);
  const spine = new SpinePipe(renderer as never);
  return {
    renderer: { gc, canvasText, renderPipes: { spine } },
    canvasText,
    spine,
    /** Every job the collector repeats, as when its period comes round. */
    collect: () => {
      for (const job of repeated) job();
    },
  };
}

const keys = (hash: unknown) => Object.keys(hash as object);

describe("boundPixiCaches", () => {
  let restore: () => void;
  beforeAll(() => {
    restore = useNodeCanvas();
  });
  afterAll(() => restore());

  it("lets the collector forget released text textures and skeletons, keeping those in use", () => {
    const { renderer, canvasText, spine, collect } = fakeRenderer();
    boundPixiCaches(renderer);
    const texts = canvasText as unknown as { _activeTextures: Record<string, unknown> };
    const shown = new Text({ text: "kept" });
    canvasText.getManagedTexture(shown);
    for (let i = 0; i < 40; i++) {
      const damage = new Text({ text: String(1000 + i) });
      canvasText.getManagedTexture(damage);
      canvasText.decreaseReferenceCount(damage.styleKey);
    }
    const pipe = spine as unknown as {
      gpuSpineData: Record<number, unknown>;
      _getSpineData(s: object): unknown;
      destroyRenderable(s: object): void;
    };
    const skeleton = (uid: number) => ({ uid, on() {}, off() {} });
    pipe._getSpineData(skeleton(1));
    for (let uid = 2; uid < 30; uid++) {
      pipe._getSpineData(skeleton(uid));
      pipe.destroyRenderable(skeleton(uid));
    }
    // Released, yet every key is still there.
    expect(keys(texts._activeTextures)).toHaveLength(41);
    expect(keys(pipe.gpuSpineData)).toHaveLength(29);

    collect();
    expect(keys(texts._activeTextures)).toEqual([shown.styleKey]);
    expect(keys(pipe.gpuSpineData)).toEqual(["1"]);
    // What is still shown keeps its texture.
    expect(canvasText.getReferenceCount(shown.styleKey)).toBe(1);
  });

  it("keeps a few hundred text measurements, and a text measured again measures the same", () => {
    boundPixiCaches(fakeRenderer().renderer);
    const cache = (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache;
    const style = new TextStyle({ fontSize: 30, stroke: { color: "#2b0a0a", width: 6 } });
    const first = CanvasTextMetrics.measureText("160.00K", style);
    for (let i = 0; i < 3 * TEXT_MEASUREMENTS_KEPT; i++) CanvasTextMetrics.measureText(String(i), style);
    expect(cache.size).toBe(TEXT_MEASUREMENTS_KEPT);
    const again = CanvasTextMetrics.measureText("160.00K", style);
    expect(again).not.toBe(first);
    expect([again.width, again.height, again.lines, again.lineWidths]).toEqual([
      first.width,
      first.height,
      first.lines,
      first.lineWidths,
    ]);
  });
});
