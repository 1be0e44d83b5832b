import { CanvasTextMetrics, CanvasTextSystem, Text, TextStyle, VERSION } from "pixi.js";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useNodeCanvas } from "../../../../tests/nodeCanvas";
import { collectReleasedTextTextures, fillColor, strokeWidth, textMeasurementCache } from "./pixiInternals";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

const restore = useNodeCanvas();
afterAll(restore);

const LIBRARY = `pixi.js ${VERSION}`;
const told = vi.fn();

beforeEach(() => {
  vi.restoreAllMocks();
  told.mockClear();
});

describe("Pixi's members the game reaches, on the pinned version", () => {
  it("the measurement cache is the one every text is measured through", () => {
    const cache = textMeasurementCache() as unknown as { size: number; clear(): void };
    cache.clear();
    const style = new TextStyle({ fontSize: 30 });
    CanvasTextMetrics.measureText("160.00K", style);
    CanvasTextMetrics.measureText("160.00K", style);
    CanvasTextMetrics.measureText("3", style);
    expect(cache.size).toBe(2);
  });

  it("the text system keeps a released text's texture as a null entry in the hash the collector is pointed at", () => {
    const system = new CanvasTextSystem({ resolution: 1, texture: { initSource() {} } } as never);
    const pointed: [object, string][] = [];
    collectReleasedTextTextures({ addCollection: (owner, key) => pointed.push([owner, key]) }, system);
    const [[owner, key] = []] = pointed;
    const damage = new Text({ text: "907" });
    system.getManagedTexture(damage);
    system.decreaseReferenceCount(damage.styleKey);
    expect(owner).toBe(system);
    expect((owner as Record<string, Record<string, unknown>>)[key as string]).toEqual({
      [damage.styleKey]: null,
    });
  });

  const restyled = () => {
    const style = new TextStyle();
    style.fill = "#2b0a0a";
    style.stroke = { color: 0xffffff, width: 4 };
    return style;
  };
  it.each([
    ["a number", () => new TextStyle({ fill: 0x00ff00 }), 0x00ff00, 0],
    ["a colour and a stroke", () => new TextStyle({ fill: "#ff0000", stroke: { width: 6 } }), 0xff0000, 6],
    ["both set after it was made", restyled, 0x2b0a0a, 4],
  ])("a style with %s gives its fill colour and stroke width", (_, style, color, width) => {
    expect([fillColor(style()), strokeWidth(style())]).toEqual([color, width]);
  });
});

describe("Pixi's members, moved by an upgrade", () => {
  it.each([
    ["TextStyle._fill", () => fillColor({} as TextStyle)],
    ["TextStyle._stroke", () => strokeWidth({} as TextStyle)],
  ])("without %s a text from a sheet stops the game, naming Pixi and the member", (name, use) => {
    expect(use).toThrow(`${LIBRARY}: ${name} is not`);
  });

  it.each([
    ["CanvasTextSystem._activeTextures", () => collectReleasedTextTextures({ addCollection: told }, {})],
    [
      "CanvasTextMetrics._measurementCache",
      () => {
        const kept = Object.getOwnPropertyDescriptor(
          CanvasTextMetrics,
          "_measurementCache",
        ) as PropertyDescriptor;
        Object.defineProperty(CanvasTextMetrics, "_measurementCache", {
          value: new Map(),
          configurable: true,
        });
        try {
          expect(textMeasurementCache()).toBeNull();
        } finally {
          Object.defineProperty(CanvasTextMetrics, "_measurementCache", kept);
        }
      },
    ],
  ])("without %s the game goes on as Pixi has it, said once", (name, use) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    use();
    use();
    expect(told).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[expect.stringContaining(`${LIBRARY}: ${name} is not`)]]);
  });
});
