import { HIT_EVENT } from "./FigureRig";
import type { Ctx } from "./Painter";
import type { AnimationSpec, BoneSpec, BoneTimelines, Key1, PartSpec, SkeletonSpec } from "./SkeletonBuilder";

/** One picture with its own bone and its own loop of motion over the effect's cycle. */
export interface Layer {
  name: string;
  width: number;
  height: number;
  x?: number;
  y?: number;
  draw: (ctx: Ctx, width: number, height: number) => void;
  /** Opacity in the setup pose; a layer at 0 shows only while an animation fades it in. */
  setupAlpha?: number;
  motion?: (cycle: number) => BoneTimelines;
  alpha?: (cycle: number) => Key1[];
}

export interface EffectOptions {
  /** Length of one loop of "start" (and of "run" and "stand", which repeat it). */
  cycle: number;
  /** Replaces "start" for one-shot effects with a shape of their own (a banner, a transition). */
  start?: AnimationSpec;
}

function loopOf(layers: Layer[], cycle: number): AnimationSpec {
  const bones: Record<string, BoneTimelines> = {};
  const alpha: Record<string, Key1[]> = {};
  for (const layer of layers) {
    bones[layer.name] = layer.motion?.(cycle) ?? {
      rotate: [
        { time: 0, value: 0 },
        { time: cycle, value: 0 },
      ],
    };
    const a = layer.alpha?.(cycle);
    if (a) alpha[layer.name] = a;
  }
  return Object.keys(alpha).length > 0 ? { bones, alpha } : { bones };
}

/**
 * A flat effect (projectile, airflow, banner, card): every layer on a bone of its own under the root.
 * It answers to every animation name the battle may ask of an effect; "attack" strikes at its middle.
 */
export function effectSkeleton(name: string, layers: Layer[], options: EffectOptions): SkeletonSpec {
  const bones: BoneSpec[] = [
    { name: "root" },
    ...layers.map((l) => ({ name: l.name, parent: "root", x: l.x ?? 0, y: l.y ?? 0 })),
  ];
  const parts: PartSpec[] = layers.map((l) => ({
    name: l.name,
    bone: l.name,
    width: l.width,
    height: l.height,
    ...(l.setupAlpha === undefined ? {} : { alpha: l.setupAlpha }),
    draw: l.draw,
  }));
  const loop = loopOf(layers, options.cycle);
  const half = options.cycle / 2;
  return {
    name,
    bones,
    parts,
    animations: {
      start: options.start ?? loop,
      run: loop,
      stand: loop,
      attack: { ...loop, events: [{ time: half, name: HIT_EVENT }] },
      die: {
        alpha: {
          "*": [
            { time: 0, value: 1 },
            { time: half, value: 0 },
          ],
        },
      },
    },
  };
}

export const spin =
  (turns: number) =>
  (cycle: number): BoneTimelines => ({
    linear: true,
    rotate: [0, 0.25, 0.5, 0.75, 1].map((f) => ({ time: f * cycle, value: -360 * turns * f })),
  });

export const pulse =
  (amount: number) =>
  (cycle: number): BoneTimelines => ({
    scale: [
      { time: 0, x: 1, y: 1 },
      { time: cycle / 2, x: 1 + amount, y: 1 + amount },
      { time: cycle, x: 1, y: 1 },
    ],
  });

export const bob =
  (dy: number) =>
  (cycle: number): BoneTimelines => ({
    translate: [
      { time: 0, x: 0, y: 0 },
      { time: cycle / 2, x: 0, y: dy },
      { time: cycle, x: 0, y: 0 },
    ],
  });
