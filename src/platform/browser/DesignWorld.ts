import { Container, Graphics } from "pixi.js";
import type { Viewport } from "./Viewport";

const frames = new WeakMap<Container, Graphics>();

/**
 * The container the scene is drawn into: its origin is the design area's bottom-left, one unit per design
 * pixel, and content outside the design area stays hidden, over the page's backdrop.
 */
export function designWorld(viewport: Viewport): Container {
  const world = new Container();
  const frame = new Graphics();
  world.addChild(frame);
  frames.set(world, frame);
  placeWorld(world, viewport);
  return world;
}

/**
 * Puts the world where the viewport last fitted the design area, its mask as tall as the area shown. A
 * mask costs two draws and a stencil every frame, so it is only set where the window shows more than
 * the design area (a landscape phone, a desktop window); elsewhere the window's own edges clip.
 */
export function placeWorld(world: Container, viewport: Viewport): void {
  const frame = frames.get(world);
  if (frame) {
    frame.clear().rect(0, -viewport.designHeight, viewport.designWidth, viewport.designHeight).fill(0xffffff);
    const masked = !viewport.coversWindow;
    world.mask = masked ? frame : null;
    // Out of use, the frame would be drawn as a white rectangle.
    frame.visible = masked;
  }
  world.position.set(viewport.left, viewport.top + viewport.height);
  world.scale.set(viewport.scale);
}
