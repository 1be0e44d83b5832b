import { describe, expect, it, vi } from "vitest";
import { designWorld, placeWorld } from "./DesignWorld";
import { Viewport } from "./Viewport";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

describe("designWorld", () => {
  it("masks the scene only where the window shows more than the design area", () => {
    const viewport = new Viewport(750, 1334, 1625);
    viewport.fit(390, 844);
    const world = designWorld(viewport);
    const frame = world.children[0];
    expect(world.mask ?? null).toBeNull();
    expect(frame?.visible).toBe(false);

    viewport.fit(1334, 750);
    placeWorld(world, viewport);
    expect(world.mask).toBe(frame);
    expect(frame?.visible).toBe(true);
    expect([world.x, world.scale.x]).toEqual([456, viewport.scale]);

    viewport.fit(360, 640);
    placeWorld(world, viewport);
    expect(world.mask ?? null).toBeNull();
    expect(frame?.visible).toBe(false);
  });
});
