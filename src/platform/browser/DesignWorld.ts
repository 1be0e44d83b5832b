import { Container, Graphics } from "pixi.js";
import type { Viewport } from "./Viewport";

/**
 * The container the scene is drawn into: its origin is the design area's bottom-left, one unit per design
 * pixel, and content outside the design area stays hidden in the bars.
 */
export function designWorld(viewport: Viewport): Container {
  const world = new Container();
  const frame = new Graphics().rect(0, -viewport.designHeight, viewport.designWidth, viewport.designHeight);
  world.addChild(frame.fill(0xffffff));
  world.mask = frame;
  return world;
}

/** Puts the world where the viewport last fitted the design area. */
export function placeWorld(world: Container, viewport: Viewport): void {
  world.position.set(viewport.left, viewport.top + viewport.height);
  world.scale.set(viewport.scale);
}
