import { createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "./Painter";
import { type Bounds, readSkeletonData, setupBounds } from "./SpineReader";

export const SPINE_VERSION = "4.3.00";

export interface BoneSpec {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** One picture on one bone; parts are listed back to front, which is the draw order. */
export interface PartSpec {
  name: string;
  bone: string;
  width: number;
  height: number;
  /** Centre of the picture in the bone's frame. */
  x?: number;
  y?: number;
  rotation?: number;
  /** Opacity in the setup pose (0 to 1); 1 when not given. */
  alpha?: number;
  draw: (ctx: Ctx, width: number, height: number) => void;
}

export interface Key1 {
  time: number;
  value: number;
}
export interface Key2 {
  time: number;
  x: number;
  y: number;
}

export const key1 = (time: number, value: number): Key1 => ({ time, value });
export const key2 = (time: number, x: number, y: number): Key2 => ({ time, x, y });
export interface BoneTimelines {
  /** Straight interpolation instead of easing, for steady spins and slides. */
  linear?: boolean;
  rotate?: Key1[];
  translate?: Key2[];
  scale?: Key2[];
}
export interface AnimationSpec {
  bones?: Record<string, BoneTimelines>;
  /** Slot opacity keys (0 to 1); a slot named "*" applies to every slot. */
  alpha?: Record<string, Key1[]>;
  events?: { time: number; name: string }[];
}

export interface SkeletonSpec {
  name: string;
  bones: BoneSpec[];
  parts: PartSpec[];
  animations: Record<string, AnimationSpec>;
}

export interface BuiltSkeleton {
  json: string;
  atlas: string;
  png: Buffer;
  bounds: Bounds;
}

const PAD = 2;

interface Placed {
  part: PartSpec;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Packs the parts on one page (shelves, tallest first) and returns the page size. */
function pack(parts: PartSpec[]): { placed: Placed[]; width: number; height: number } {
  const sorted = [...parts].sort((a, b) => b.height - a.height || a.name.localeCompare(b.name));
  const area = sorted.reduce((sum, p) => sum + (p.width + PAD * 2) * (p.height + PAD * 2), 0);
  const widest = Math.max(...sorted.map((p) => p.width + PAD * 2));
  const pageWidth = Math.max(widest, Math.ceil(Math.sqrt(area * 1.15)));
  const placed: Placed[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const part of sorted) {
    const w = Math.ceil(part.width);
    const h = Math.ceil(part.height);
    if (x + w + PAD * 2 > pageWidth) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    placed.push({ part, x: x + PAD, y: y + PAD, w, h });
    x += w + PAD * 2;
    shelf = Math.max(shelf, h + PAD * 2);
  }
  return { placed, width: pageWidth, height: y + shelf };
}

/** Control points of a smooth ease-in-out between two keys (absolute time and value, as the format wants). */
function ease(t1: number, v1: number, t2: number, v2: number): number[] {
  const d = (t2 - t1) * 0.35;
  return [t1 + d, v1, t2 - d, v2];
}

function timeline1(keys: Key1[], linear = false) {
  return keys.map((k, i) => {
    const next = keys[i + 1];
    return next && !linear
      ? { time: k.time, value: k.value, curve: ease(k.time, k.value, next.time, next.value) }
      : k;
  });
}

function timeline2(keys: Key2[], linear = false) {
  return keys.map((k, i) => {
    const next = keys[i + 1];
    if (!next || linear) return k;
    return {
      time: k.time,
      x: k.x,
      y: k.y,
      curve: [...ease(k.time, k.x, next.time, next.x), ...ease(k.time, k.y, next.time, next.y)],
    };
  });
}

function animationJson(spec: AnimationSpec, slotNames: string[]) {
  const out: Record<string, unknown> = {};
  if (spec.bones) {
    const bones: Record<string, Record<string, unknown>> = {};
    for (const [bone, t] of Object.entries(spec.bones)) {
      const entry: Record<string, unknown> = {};
      if (t.rotate) entry.rotate = timeline1(t.rotate, t.linear);
      if (t.translate) entry.translate = timeline2(t.translate, t.linear);
      if (t.scale) entry.scale = timeline2(t.scale, t.linear);
      bones[bone] = entry;
    }
    out.bones = bones;
  }
  if (spec.alpha) {
    const slots: Record<string, unknown> = {};
    for (const [slot, keys] of Object.entries(spec.alpha)) {
      for (const name of slot === "*" ? slotNames : [slot]) slots[name] = { alpha: timeline1(keys) };
    }
    out.slots = slots;
  }
  if (spec.events) out.events = spec.events;
  return out;
}

function alphaHex(alpha: number): string {
  return Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, "0");
}

/**
 * A part's region in the atlas, trimmed to its painted pixels: the attachment keeps its full size, but
 * the skeleton's bounds (and whatever is placed from them, such as an HP bar) follow the drawing.
 */
function regionLines(ctx: Ctx, p: Placed): string[] {
  const { data } = ctx.getImageData(p.x, p.y, p.w, p.h);
  let left = p.w;
  let right = -1;
  let top = p.h;
  let bottom = -1;
  for (let y = 0; y < p.h; y++) {
    for (let x = 0; x < p.w; x++) {
      if ((data[(y * p.w + x) * 4 + 3] as number) === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return [`bounds: ${p.x},${p.y},${p.w},${p.h}`];
  // Offsets count from the bottom-left corner of the full picture.
  return [
    `bounds: ${p.x + left},${p.y + top},${right - left + 1},${bottom - top + 1}`,
    `offsets: ${left},${p.h - 1 - bottom},${p.w},${p.h}`,
  ];
}

/** Draws the parts onto one page and writes the skeleton JSON and atlas that the runtime reads. */
export function buildSkeleton(spec: SkeletonSpec): BuiltSkeleton {
  const { placed, width, height } = pack(spec.parts);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  for (const p of placed) {
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.beginPath();
    ctx.rect(0, 0, p.w, p.h);
    ctx.clip();
    p.part.draw(ctx, p.w, p.h);
    ctx.restore();
  }
  const page = `${spec.name}.png`;
  const byName = new Map(placed.map((p) => [p.part.name, p]));
  const atlasLines = [page, `size: ${width},${height}`, "filter: Linear,Linear", "pma: false"];
  for (const part of spec.parts) {
    const p = byName.get(part.name) as Placed;
    atlasLines.push(part.name, ...regionLines(ctx, p));
  }
  const atlas = `${atlasLines.join("\n")}\n`;

  const slotNames = spec.parts.map((p) => p.name);
  const eventNames = new Set(
    Object.values(spec.animations).flatMap((a) => (a.events ?? []).map((e) => e.name)),
  );
  const attachments: Record<string, Record<string, unknown>> = {};
  for (const part of spec.parts) {
    const p = byName.get(part.name) as Placed;
    attachments[part.name] = {
      [part.name]: { x: part.x ?? 0, y: part.y ?? 0, rotation: part.rotation ?? 0, width: p.w, height: p.h },
    };
  }
  const doc = {
    skeleton: { hash: "", spine: SPINE_VERSION, x: 0, y: 0, width: 0, height: 0, images: "./", audio: "" },
    bones: spec.bones,
    slots: spec.parts.map((p) => ({
      name: p.name,
      bone: p.bone,
      attachment: p.name,
      ...(p.alpha === undefined ? {} : { color: `ffffff${alphaHex(p.alpha)}` }),
    })),
    skins: [{ name: "default", attachments }],
    events: Object.fromEntries([...eventNames].sort().map((n) => [n, {}])),
    animations: Object.fromEntries(
      Object.entries(spec.animations).map(([name, a]) => [name, animationJson(a, slotNames)]),
    ),
  };
  const bounds = setupBounds(readSkeletonData(JSON.stringify(doc), atlas));
  const rounded = {
    x: Math.floor(bounds.x),
    y: Math.floor(bounds.y),
    width: Math.ceil(bounds.width),
    height: Math.ceil(bounds.height),
  };
  Object.assign(doc.skeleton, rounded);
  return { json: `${JSON.stringify(doc)}\n`, atlas, png: canvas.toBuffer("image/png"), bounds: rounded };
}
