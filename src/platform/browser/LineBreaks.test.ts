import { CanvasTextMetrics, TextStyle } from "pixi.js";
import { afterAll, describe, expect, it, vi } from "vitest";
import { useNodeCanvas } from "../../../tests/nodeCanvas";
// Loading the pool sets the wrapping rule for every text, as the renderer loads it.
import { FONT_FAMILY } from "./TextPool";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

const restore = useNodeCanvas();
afterAll(restore);

const NUMBERS = /[0-9A-Za-z.,%+\-/:]+/g;

describe("wrapped descriptions", () => {
  const text = "主动释放，对前方敌人造成攻击力1.20K%的伤害，并使其眩晕1.5秒，冷却时间12.50aa秒，暴击伤害+10%";
  const numbers = text.match(NUMBERS) ?? [];

  it.each([120, 150, 180, 220, 260, 300])("keep every number whole at a width of %d", (width) => {
    const style = new TextStyle({
      fontFamily: FONT_FAMILY,
      fontSize: 22,
      wordWrap: true,
      breakWords: true,
      wordWrapWidth: width,
    });
    const { lines } = CanvasTextMetrics.measureText(text, style);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join("")).toBe(text);
    const found = lines.flatMap((line) => line.match(NUMBERS) ?? []);
    expect(found).toEqual(numbers);
  });
});
