import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Director } from "./Director";
import { Node } from "./Node";
import { useTestRegistry } from "./testing";

class Timer extends Component {
  fired: number[] = [];
  mark = (): void => {
    this.fired.push(Director.getInstance().totalTime);
  };
}

function running(): { timer: Timer; node: Node; director: Director } {
  const director = Director.getInstance();
  const root = new Node("root");
  director.runScene(root);
  const node = new Node("timer");
  root.addChild(node);
  return { timer: node.addComponent(Timer), node, director };
}

function frames(director: Director, count: number, dt = 0.1): void {
  for (let i = 0; i < count; i++) director.tick(dt);
}

beforeEach(() => {
  useTestRegistry();
});

describe("schedules on game time", () => {
  it("fires scheduleOnce on the first frame at or past its delay, once", () => {
    const { timer, director } = running();
    timer.scheduleOnce(timer.mark, 0.25);
    frames(director, 2);
    expect(timer.fired).toEqual([]);
    frames(director, 5);
    expect(timer.fired).toHaveLength(1);
    expect(timer.fired[0]).toBeCloseTo(0.3, 9);
  });

  it("repeats at its interval, the given number of extra times, after a delay", () => {
    const { timer, director } = running();
    timer.schedule(timer.mark, 0.5, 2, 1);
    frames(director, 40);
    expect(timer.fired.map((t) => Math.round(t * 10) / 10)).toEqual([1, 1.5, 2]);
  });

  it("gives one call per whole interval even when a frame spans several", () => {
    const { timer, director } = running();
    timer.schedule(timer.mark, 0.1);
    director.tick(0.35);
    expect(timer.fired).toHaveLength(3);
  });

  it("stops on unschedule and on unscheduleAllCallbacks", () => {
    const { timer, director } = running();
    timer.schedule(timer.mark, 0.1);
    frames(director, 2);
    timer.unschedule(timer.mark);
    frames(director, 3);
    timer.schedule(timer.mark, 0.1);
    timer.unscheduleAllCallbacks();
    frames(director, 3);
    expect(timer.fired).toHaveLength(2);
  });

  it("waits while the node is inactive", () => {
    const { timer, node, director } = running();
    timer.scheduleOnce(timer.mark, 0.2);
    node.active = false;
    frames(director, 10);
    expect(timer.fired).toEqual([]);
    node.active = true;
    frames(director, 2);
    expect(timer.fired).toHaveLength(1);
  });

  it.each([
    ["the component", (t: Timer) => t.destroy()],
    ["its node", (t: Timer) => t.node.destroy()],
  ])("is cancelled when %s is destroyed", (_what, destroy) => {
    const { timer, director } = running();
    timer.scheduleOnce(timer.mark, 0.3);
    frames(director, 1);
    destroy(timer);
    frames(director, 10);
    expect(timer.fired).toEqual([]);
    expect(timer.isValid).toBe(false);
  });

  it("counts a delay made during a frame's updates from that frame's time, not the one before", () => {
    class Delayer extends Timer {
      made: number[] = [];
      override update(): void {
        if (this.made.length > 0) return;
        this.made.push(Director.getInstance().totalTime);
        this.scheduleOnce(this.mark, 0.2);
      }
    }
    const director = Director.getInstance();
    const root = new Node("root");
    director.runScene(root);
    const delayer = new Node("delayer").addComponent(Delayer);
    root.addChild(delayer.node);
    frames(director, 1);
    frames(director, 1);
    expect(delayer.fired).toEqual([]);
    frames(director, 5);
    expect(delayer.fired).toHaveLength(1);
    expect((delayer.fired[0] as number) - (delayer.made[0] as number)).toBeCloseTo(0.2, 9);
  });

  it("lets a callback schedule the next one", () => {
    const { timer, director } = running();
    const chain = () => {
      timer.mark();
      if (timer.fired.length < 3) timer.scheduleOnce(chain, 0.1);
    };
    timer.scheduleOnce(chain, 0.1);
    frames(director, 10);
    expect(timer.fired).toHaveLength(3);
  });
});
