import { beforeEach, describe, expect, it } from "vitest";
import { Director } from "./Director";
import { EASING } from "./Easing";
import { Node } from "./Node";
import { Sprite } from "./Sprite";
import { tween } from "./Tween";
import { useTestRegistry } from "./testing";

function onStage(): { node: Node; director: Director } {
  const director = Director.getInstance();
  const root = new Node("root");
  director.runScene(root);
  const node = new Node("n");
  root.addChild(node);
  return { node, director };
}

function run(director: Director, frames: number, dt = 0.1): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}

beforeEach(() => {
  useTestRegistry();
});

describe("tween", () => {
  it("moves to values over game time, then calls in order", () => {
    const { node, director } = onStage();
    const log: string[] = [];
    tween(node)
      .to(1, { x: 100, angle: 90 })
      .call(() => log.push(`at ${node.x}`))
      .by(0.5, { position: { x: -50, y: 10 } })
      .start();
    run(director, 5);
    expect(node.x).toBeCloseTo(50, 6);
    run(director, 5);
    expect(log).toEqual(["at 100"]);
    run(director, 5);
    expect(node.position).toEqual({ x: 50, y: 10 });
    expect(node.angle).toBe(90);
  });

  it("waits on delay and while the node is inactive, and stops on destroy", () => {
    const { node, director } = onStage();
    tween(node).delay(0.5).to(1, { opacity: 0 }).start();
    run(director, 5);
    expect(node.opacity).toBe(255);
    node.active = false;
    run(director, 20);
    expect(node.opacity).toBe(255);
    node.active = true;
    run(director, 5);
    expect(node.opacity).toBe(128);
    node.destroy();
    run(director, 5);
    expect(node.opacity).toBe(128);
  });

  it("eases with the named curve", () => {
    const { node, director } = onStage();
    tween(node).to(1, { y: 100 }, { easing: "cubicInOut" }).start();
    run(director, 3);
    expect(node.y).toBeCloseTo(100 * EASING.cubicInOut(0.3), 6);
  });

  it("stops when told and does nothing before start", () => {
    const { node, director } = onStage();
    const t = tween(node).to(1, { x: 10 });
    run(director, 3);
    expect(node.x).toBe(0);
    t.start();
    run(director, 3);
    t.stop();
    run(director, 10);
    expect(node.x).toBeCloseTo(3, 6);
  });

  it("leaves a tween stopped by an earlier one in the same frame where it stood", () => {
    const { node, director } = onStage();
    const later = tween(node).to(1, { x: 10 });
    tween(node)
      .delay(0.25)
      .call(() => later.stop())
      .start();
    later.start();
    run(director, 3);
    expect(node.x).toBeCloseTo(2, 6);
  });

  it("tweens a component's numbers and repeats forever without spinning", () => {
    const { node, director } = onStage();
    const sprite = node.addComponent(Sprite);
    tween(sprite).to(1, { fillRange: 0 }).start();
    let calls = 0;
    tween(node)
      .call(() => calls++)
      .repeatForever()
      .start();
    run(director, 5);
    expect(sprite.fillRange).toBeCloseTo(0.5, 6);
    expect(calls).toBe(5);
  });

  it.each(Object.entries(EASING))("curve %s runs from 0 to 1", (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0, 9);
    expect(fn(1)).toBeCloseTo(1, 9);
  });
});
