import { describe, expect, it } from "vitest";
import { PointerInput, type PointerLike } from "./PointerInput";
import { Viewport } from "./Viewport";

type Handler = (e: PointerLike) => void;

function setup() {
  const handlers = new Map<string, Handler>();
  const surface = {
    addEventListener: (type: string, fn: Handler) => {
      handlers.set(type, fn);
    },
    removeEventListener: (type: string) => {
      handlers.delete(type);
    },
  };
  const viewport = new Viewport(750, 1334);
  viewport.fit(375, 667);
  const sent: string[] = [];
  let unlocks = 0;
  const input = new PointerInput(
    surface,
    viewport,
    (type, x, y) => sent.push(`${type} ${x},${y}`),
    () => unlocks++,
    (x, y, delta) => sent.push(`wheel ${x},${y} ${delta}`),
  );
  const fire = (type: string, pointerId: number, clientX: number, clientY: number, isPrimary = true) =>
    handlers.get(type)?.({ pointerId, clientX, clientY, isPrimary, preventDefault() {} });
  const turn = (deltaY: number, deltaMode = 0) =>
    (handlers.get("wheel") as unknown as (e: object) => void)?.({
      clientX: 187.5,
      clientY: 333.5,
      deltaY,
      deltaMode,
      preventDefault() {},
    });
  return { input, handlers, sent, fire, turn, unlocks: () => unlocks };
}

describe("PointerInput", () => {
  it("sends the wheel at its design point, in design pixels, lines counted as 40 page pixels", () => {
    const { sent, turn } = setup();
    turn(50);
    turn(-3, 1);
    expect(sent).toEqual(["wheel 375,667 100", "wheel 375,667 -240"]);
  });

  it("turns a press, drag and release into one touch in design coordinates", () => {
    const { sent, fire } = setup();
    fire("pointerdown", 1, 0, 0);
    fire("pointermove", 1, 100, 100);
    fire("pointerup", 1, 187.5, 333.5);
    expect(sent).toEqual(["touchstart 0,1334", "touchmove 200,1134", "touchend 375,667"]);
  });

  it("ignores hovering, a second finger and pointers it did not see go down", () => {
    const { sent, fire } = setup();
    fire("pointermove", 1, 10, 10);
    fire("pointerdown", 1, 10, 10);
    fire("pointerdown", 2, 50, 50, false);
    fire("pointermove", 2, 60, 60);
    fire("pointercancel", 1, 10, 10);
    fire("pointerup", 2, 60, 60);
    expect(sent.map((s) => s.split(" ")[0])).toEqual(["touchstart", "touchcancel"]);
  });

  it("calls the first-press hook once, before the first touch", () => {
    const { sent, fire, unlocks } = setup();
    fire("pointerdown", 1, 0, 0);
    fire("pointerup", 1, 0, 0);
    fire("pointerdown", 3, 0, 0);
    expect(unlocks()).toBe(1);
    expect(sent).toHaveLength(3);
  });

  it("stops listening when disposed", () => {
    const { input, handlers } = setup();
    input.dispose();
    expect(handlers.size).toBe(0);
  });
});
