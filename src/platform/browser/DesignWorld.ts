import { Container, Graphics } from "pixi.js";
import type { Viewport } from "./Viewport";

/**
 * The container the scene is drawn into: its origin is the design area's bottom-left, one unit per design
 * pixel, and content outside the design area stays hidden, over the page's backdrop.
 */
export function designWorld(viewport: Viewport): Container {
  const world = new Container();
  const frame = new Graphics();
  world.addChild(frame);
  world.mask = frame;
  placeWorld(world, viewport);
  return world;
}

/** Puts the world where the viewport last fitted the design area, its mask as tall as the area shown. */
export function placeWorld(world: Container, viewport: Viewport): void {
  const frame = world.mask;
  if (frame instanceof Graphics)
    frame.clear().rect(0, -viewport.designHeight, viewport.designWidth, viewport.designHeight).fill(0xffffff);
  world.position.set(viewport.left, viewport.top + viewport.height);
  world.scale.set(viewport.scale);
}
