import { type Ctx, ellipse, face, fillOutlined, polygon, roundRect, shine, star } from "./Painter";
import { Palette, shade } from "./Palette";
import type { AnimationSpec, BoneSpec, PartSpec, SkeletonSpec } from "./SkeletonBuilder";

export type HeadStyle =
  | "hair"
  | "longHair"
  | "helmet"
  | "roundEars"
  | "pointyEars"
  | "horns"
  | "antenna"
  | "fin"
  | "feathers"
  | "flame"
  | "sprout"
  | "bolt";
export type Weapon = "sword" | "staff" | "bow" | "cannon" | "spear" | "fan" | "none";

/** What makes one figure: everything else (proportions, outline, motion) is shared. */
export interface FigureStyle {
  skin: string;
  body: string;
  hair: string;
  head: HeadStyle;
  weapon: Weapon;
  mood: "happy" | "cheeky";
  /** Overall size; 1 is a hero about 190 units tall and 110 wide. */
  size: number;
}

/** Times of the attack animation: the strike lands on every "hit1". */
export interface AttackTiming {
  duration: number;
  hits: number[];
}

export const HIT_EVENT = "hit1";

const S = (style: FigureStyle, v: number) => Math.round(v * style.size);

function headPart(style: FigureStyle): PartSpec {
  const w = S(style, 124);
  const h = S(style, 124);
  return {
    name: "head",
    bone: "head",
    width: w,
    height: h,
    y: S(style, 46),
    draw: (ctx) => drawHead(ctx, w, h, style),
  };
}

export function drawHead(ctx: Ctx, w: number, h: number, style: FigureStyle): void {
  const cx = w / 2;
  const cy = h * 0.58;
  const r = w * 0.38;
  const lw = Math.max(2, w * 0.028);
  const deco = shade(style.hair, -0.05);
  // Decorations behind the head.
  switch (style.head) {
    case "roundEars":
      for (const side of [-1, 1]) {
        ellipse(ctx, cx + side * r * 0.72, cy - r * 0.78, r * 0.3, r * 0.3);
        fillOutlined(ctx, deco, lw);
        ellipse(ctx, cx + side * r * 0.72, cy - r * 0.78, r * 0.15, r * 0.15);
        fillOutlined(ctx, Palette.blush, 0);
      }
      break;
    case "pointyEars":
      for (const side of [-1, 1]) {
        polygon(ctx, [
          [cx + side * r * 0.25, cy - r * 0.8],
          [cx + side * r * 0.85, cy - r * 1.3],
          [cx + side * r * 0.9, cy - r * 0.45],
        ]);
        fillOutlined(ctx, deco, lw);
      }
      break;
    case "horns":
      for (const side of [-1, 1]) {
        polygon(ctx, [
          [cx + side * r * 0.3, cy - r * 0.75],
          [cx + side * r * 0.75, cy - r * 1.35],
          [cx + side * r * 0.7, cy - r * 0.6],
        ]);
        fillOutlined(ctx, Palette.cream, lw);
      }
      break;
    case "antenna":
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + side * r * 0.25, cy - r * 0.85);
        ctx.quadraticCurveTo(cx + side * r * 0.3, cy - r * 1.3, cx + side * r * 0.6, cy - r * 1.32);
        ctx.lineWidth = lw * 1.2;
        ctx.strokeStyle = Palette.outline;
        ctx.stroke();
        ellipse(ctx, cx + side * r * 0.62, cy - r * 1.32, r * 0.13, r * 0.13);
        fillOutlined(ctx, deco, lw);
      }
      break;
    case "fin":
      polygon(ctx, [
        [cx - r * 0.3, cy - r * 0.85],
        [cx + r * 0.25, cy - r * 1.45],
        [cx + r * 0.45, cy - r * 0.75],
      ]);
      fillOutlined(ctx, deco, lw);
      break;
    case "feathers":
      for (const [dx, len] of [
        [-0.35, 1.25],
        [0, 1.45],
        [0.35, 1.25],
      ] as const) {
        ellipse(ctx, cx + dx * r, cy - r * len * 0.85, r * 0.14, r * 0.42);
        fillOutlined(ctx, deco, lw);
      }
      break;
    case "flame":
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.45, cy - r * 0.7);
      ctx.quadraticCurveTo(cx - r * 0.5, cy - r * 1.2, cx, cy - r * 1.45);
      ctx.quadraticCurveTo(cx + r * 0.5, cy - r * 1.2, cx + r * 0.45, cy - r * 0.7);
      ctx.closePath();
      fillOutlined(ctx, Palette.gold, lw);
      ellipse(ctx, cx, cy - r * 0.95, r * 0.18, r * 0.25);
      fillOutlined(ctx, Palette.red, 0);
      break;
    case "sprout":
      for (const side of [-1, 1]) {
        ellipse(ctx, cx + side * r * 0.3, cy - r * 1.25, r * 0.3, r * 0.14);
        fillOutlined(ctx, Palette.green, lw);
      }
      ctx.beginPath();
      ctx.moveTo(cx, cy - r * 0.9);
      ctx.lineTo(cx, cy - r * 1.25);
      ctx.lineWidth = lw;
      ctx.strokeStyle = Palette.outline;
      ctx.stroke();
      break;
    case "bolt":
      polygon(ctx, [
        [cx + r * 0.05, cy - r * 1.5],
        [cx - r * 0.3, cy - r * 1.0],
        [cx, cy - r * 1.0],
        [cx - r * 0.15, cy - r * 0.7],
        [cx + r * 0.35, cy - r * 1.15],
        [cx + r * 0.05, cy - r * 1.15],
      ]);
      fillOutlined(ctx, Palette.yellow, lw);
      break;
    default:
      break;
  }
  if (style.head === "longHair") {
    roundRect(ctx, cx - r * 1.05, cy - r * 0.6, r * 2.1, r * 1.55, r * 0.5);
    fillOutlined(ctx, style.hair, lw);
  }
  // The head itself.
  ellipse(ctx, cx, cy, r, r * 0.92);
  fillOutlined(ctx, style.skin, lw);
  shine(ctx, cx + r * 0.35, cy - r * 0.45, r * 0.22, r * 0.14, 0.45);
  switch (style.head) {
    case "hair":
    case "longHair":
      ctx.beginPath();
      ctx.ellipse(cx, cy - r * 0.12, r * 1.02, r * 0.86, 0, Math.PI, Math.PI * 2);
      ctx.quadraticCurveTo(cx + r * 0.5, cy - r * 0.2, cx + r * 0.1, cy - r * 0.28);
      ctx.quadraticCurveTo(cx - r * 0.4, cy - r * 0.1, cx - r * 1.02, cy - r * 0.12);
      ctx.closePath();
      fillOutlined(ctx, style.hair, lw);
      shine(ctx, cx + r * 0.25, cy - r * 0.7, r * 0.25, r * 0.1, 0.4);
      break;
    case "helmet":
      ctx.beginPath();
      ctx.ellipse(cx, cy - r * 0.05, r * 1.04, r * 0.97, 0, Math.PI * 0.95, Math.PI * 2.05);
      ctx.closePath();
      fillOutlined(ctx, style.hair, lw);
      roundRect(ctx, cx - r * 0.85, cy - r * 0.22, r * 1.7, r * 0.5, r * 0.2);
      fillOutlined(ctx, shade(style.hair, -0.35), lw);
      break;
    case "flame":
    case "bolt":
      break;
    default:
      ctx.beginPath();
      ctx.ellipse(cx, cy - r * 0.35, r * 0.92, r * 0.55, 0, Math.PI, Math.PI * 2);
      ctx.closePath();
      fillOutlined(ctx, shade(style.body, 0.1), 0);
      break;
  }
  if (style.head === "helmet") {
    for (const side of [-1, 1]) {
      ellipse(ctx, cx - r * 0.15 + side * r * 0.3, cy + r * 0.03, r * 0.12, r * 0.09);
      fillOutlined(ctx, Palette.gold, 0);
    }
  } else {
    face(ctx, cx, cy + r * 0.15, r * 1.6, -1, style.mood);
  }
}

function bodyPart(style: FigureStyle): PartSpec {
  const w = S(style, 70);
  const h = S(style, 64);
  return {
    name: "body",
    bone: "body",
    width: w,
    height: h,
    y: S(style, 26),
    draw: (ctx) => {
      const lw = Math.max(2, w * 0.045);
      roundRect(ctx, w * 0.08, h * 0.06, w * 0.84, h * 0.88, w * 0.32);
      fillOutlined(ctx, style.body, lw);
      ellipse(ctx, w * 0.45, h * 0.55, w * 0.22, h * 0.22);
      fillOutlined(ctx, shade(style.body, 0.35), 0);
      roundRect(ctx, w * 0.1, h * 0.64, w * 0.8, h * 0.1, 2);
      fillOutlined(ctx, shade(style.body, -0.35), 0);
      shine(ctx, w * 0.66, h * 0.26, w * 0.1, h * 0.07, 0.4);
    },
  };
}

function limbPart(
  style: FigureStyle,
  name: string,
  bone: string,
  w: number,
  h: number,
  color: string,
  tip: string,
): PartSpec {
  const width = S(style, w);
  const height = S(style, h);
  return {
    name,
    bone,
    width,
    height,
    y: -height / 2 + S(style, 6),
    draw: (ctx) => {
      const lw = Math.max(2, width * 0.1);
      roundRect(ctx, width * 0.12, 2, width * 0.76, height * 0.8, width * 0.36);
      fillOutlined(ctx, color, lw);
      ellipse(ctx, width / 2, height - width * 0.42, width * 0.4, width * 0.36);
      fillOutlined(ctx, tip, lw);
    },
  };
}

function weaponPart(style: FigureStyle): PartSpec | null {
  if (style.weapon === "none") return null;
  const w = S(style, 34);
  const h = S(style, 96);
  return {
    name: "weapon",
    bone: "weapon",
    width: w,
    height: h,
    y: S(style, 28),
    draw: (ctx) => drawWeapon(ctx, w, h, style.weapon, style.hair),
  };
}

function drawWeapon(ctx: Ctx, w: number, h: number, weapon: Weapon, accent: string): void {
  const lw = Math.max(2, w * 0.08);
  const cx = w / 2;
  switch (weapon) {
    case "sword":
      polygon(ctx, [
        [cx, 3],
        [cx + w * 0.22, h * 0.16],
        [cx + w * 0.2, h * 0.68],
        [cx - w * 0.2, h * 0.68],
        [cx - w * 0.22, h * 0.16],
      ]);
      fillOutlined(ctx, "#e8f1ff", lw);
      roundRect(ctx, w * 0.08, h * 0.66, w * 0.84, h * 0.08, 3);
      fillOutlined(ctx, Palette.gold, lw);
      roundRect(ctx, cx - w * 0.12, h * 0.74, w * 0.24, h * 0.22, 3);
      fillOutlined(ctx, Palette.woodDark, lw);
      break;
    case "staff":
    case "fan":
      roundRect(ctx, cx - w * 0.1, h * 0.25, w * 0.2, h * 0.72, 3);
      fillOutlined(ctx, Palette.wood, lw);
      star(ctx, cx, h * 0.17, w * 0.45, w * 0.2);
      fillOutlined(ctx, weapon === "fan" ? accent : Palette.gold, lw);
      break;
    case "bow":
      ctx.beginPath();
      ctx.arc(cx - h * 0.3, h / 2, h * 0.45, -Math.PI * 0.32, Math.PI * 0.32);
      ctx.lineCap = "round";
      ctx.lineWidth = w * 0.26;
      ctx.strokeStyle = Palette.outline;
      ctx.stroke();
      ctx.lineWidth = w * 0.14;
      ctx.strokeStyle = Palette.wood;
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w * 0.2, h * 0.08);
      ctx.lineTo(w * 0.2, h * 0.92);
      ctx.lineWidth = 2;
      ctx.strokeStyle = Palette.cream;
      ctx.stroke();
      break;
    case "cannon":
      roundRect(ctx, w * 0.1, h * 0.05, w * 0.8, h * 0.72, w * 0.3);
      fillOutlined(ctx, "#7d8aa6", lw);
      ellipse(ctx, cx, h * 0.1, w * 0.3, w * 0.15);
      fillOutlined(ctx, Palette.outline, 0);
      roundRect(ctx, cx - w * 0.12, h * 0.76, w * 0.24, h * 0.2, 3);
      fillOutlined(ctx, Palette.woodDark, lw);
      break;
    case "spear":
      roundRect(ctx, cx - w * 0.08, h * 0.18, w * 0.16, h * 0.8, 3);
      fillOutlined(ctx, Palette.wood, lw);
      polygon(ctx, [
        [cx, 2],
        [cx + w * 0.3, h * 0.2],
        [cx - w * 0.3, h * 0.2],
      ]);
      fillOutlined(ctx, "#e8f1ff", lw);
      break;
    default:
      break;
  }
}

function shadowPart(style: FigureStyle): PartSpec {
  const w = S(style, 100);
  const h = S(style, 22);
  return {
    name: "shadow",
    bone: "root",
    width: w,
    height: h,
    draw: (ctx) => {
      ctx.globalAlpha = 0.28;
      ellipse(ctx, w / 2, h / 2, w / 2 - 1, h / 2 - 1);
      ctx.fillStyle = Palette.outline;
      ctx.fill();
    },
  };
}

function bones(style: FigureStyle): BoneSpec[] {
  const list: BoneSpec[] = [
    { name: "root" },
    { name: "hip", parent: "root", y: S(style, 40) },
    { name: "legB", parent: "hip", x: S(style, 11), y: S(style, 2) },
    { name: "legF", parent: "hip", x: S(style, -11), y: S(style, 2) },
    { name: "body", parent: "hip" },
    { name: "head", parent: "body", y: S(style, 52) },
    { name: "armB", parent: "body", x: S(style, 26), y: S(style, 46) },
    { name: "armF", parent: "body", x: S(style, -26), y: S(style, 46) },
  ];
  if (style.weapon !== "none") list.push({ name: "weapon", parent: "armF", y: S(style, -30) });
  return list;
}

function parts(style: FigureStyle): PartSpec[] {
  const limb = shade(style.body, -0.2);
  const foot = shade(style.body, -0.45);
  const weapon = weaponPart(style);
  return [
    shadowPart(style),
    limbPart(style, "armB", "armB", 22, 40, limb, style.skin),
    limbPart(style, "legB", "legB", 28, 40, limb, foot),
    limbPart(style, "legF", "legF", 28, 40, limb, foot),
    bodyPart(style),
    headPart(style),
    ...(weapon ? [weapon] : []),
    limbPart(style, "armF", "armF", 22, 40, shade(style.body, -0.1), style.skin),
  ];
}

const r = (time: number, value: number) => ({ time, value });
const t = (time: number, x: number, y: number) => ({ time, x, y });

function stand(style: FigureStyle): AnimationSpec {
  const bob = S(style, 3);
  return {
    bones: {
      body: {
        translate: [t(0, 0, 0), t(0.5, 0, -bob), t(1, 0, 0)],
        scale: [t(0, 1, 1), t(0.5, 1.03, 0.97), t(1, 1, 1)],
      },
      head: { rotate: [r(0, 0), r(0.5, 3), r(1, 0)] },
      armF: { rotate: [r(0, -6), r(0.5, 4), r(1, -6)] },
      armB: { rotate: [r(0, 6), r(0.5, -4), r(1, 6)] },
    },
  };
}

function run(style: FigureStyle): AnimationSpec {
  const hop = S(style, 6);
  return {
    bones: {
      legF: { rotate: [r(0, 35), r(0.25, -35), r(0.5, 35)] },
      legB: { rotate: [r(0, -35), r(0.25, 35), r(0.5, -35)] },
      armF: { rotate: [r(0, -40), r(0.25, 40), r(0.5, -40)] },
      armB: { rotate: [r(0, 40), r(0.25, -40), r(0.5, 40)] },
      hip: { translate: [t(0, 0, 0), t(0.125, 0, hop), t(0.25, 0, 0), t(0.375, 0, hop), t(0.5, 0, 0)] },
      body: { rotate: [r(0, 8), r(0.25, 10), r(0.5, 8)] },
      head: { rotate: [r(0, -4), r(0.25, 2), r(0.5, -4)] },
    },
  };
}

/** Wind up, lunge forward (to the left) on each hit, then settle back. */
function attack(style: FigureStyle, timing: AttackTiming): AnimationSpec {
  const lunge = S(style, -22);
  const arm: { time: number; value: number }[] = [r(0, 0)];
  const body: { time: number; x: number; y: number }[] = [t(0, 0, 0)];
  const lean: { time: number; value: number }[] = [r(0, 0)];
  let prev = 0;
  for (const hit of timing.hits) {
    const windUp = prev + (hit - prev) * 0.45;
    arm.push(r(windUp, 130), r(hit, -75));
    body.push(t(windUp, -lunge * 0.3, 0), t(hit, lunge, 0));
    lean.push(r(windUp, -10), r(hit, 14));
    prev = hit;
  }
  arm.push(r(timing.duration, 0));
  body.push(t(timing.duration, 0, 0));
  lean.push(r(timing.duration, 0));
  return {
    bones: {
      armF: { rotate: arm },
      hip: { translate: body },
      body: { rotate: lean },
      armB: { rotate: lean.map((k) => r(k.time, -k.value * 1.5)) },
    },
    events: timing.hits.map((time) => ({ time, name: HIT_EVENT })),
  };
}

function hit(style: FigureStyle): AnimationSpec {
  const push = S(style, 10);
  return {
    bones: {
      hip: { translate: [t(0, 0, 0), t(0.08, push, 0), t(0.3, 0, 0)] },
      body: { rotate: [r(0, 0), r(0.08, -12), r(0.3, 0)] },
      head: { rotate: [r(0, 0), r(0.08, -10), r(0.3, 0)] },
    },
    alpha: { "*": [r(0, 1), r(0.08, 0.6), r(0.3, 1)] },
  };
}

/** Topple backwards, bounce once, and fade out so the node can go when it completes. */
function die(style: FigureStyle): AnimationSpec {
  const back = S(style, 26);
  return {
    bones: {
      hip: {
        rotate: [r(0, 0), r(0.15, 10), r(0.45, -88), r(0.55, -80), r(0.8, -88)],
        translate: [t(0, 0, 0), t(0.45, back, -S(style, 14)), t(0.8, back, -S(style, 14))],
      },
      head: { rotate: [r(0, 0), r(0.45, 15), r(0.8, 10)] },
      armF: { rotate: [r(0, 0), r(0.45, 120), r(0.8, 110)] },
    },
    alpha: { "*": [r(0, 1), r(0.45, 1), r(0.8, 0)] },
  };
}

/** A looping pose-and-glow cycle for figures shown on cards and banners. */
function start(style: FigureStyle): AnimationSpec {
  const up = S(style, 12);
  return {
    bones: {
      hip: { translate: [t(0, 0, 0), t(0.4, 0, up), t(0.8, 0, 0)] },
      armF: { rotate: [r(0, 0), r(0.4, 150), r(0.8, 0)] },
      armB: { rotate: [r(0, 0), r(0.4, -150), r(0.8, 0)] },
      head: { rotate: [r(0, 0), r(0.4, -6), r(0.8, 0)] },
    },
  };
}

/** A chibi figure facing left with its feet at the origin; the battle mirrors it where it must face right. */
export function figureSkeleton(name: string, style: FigureStyle, timing: AttackTiming): SkeletonSpec {
  return {
    name,
    bones: bones(style),
    parts: parts(style),
    animations: {
      stand: stand(style),
      run: run(style),
      attack: attack(style, timing),
      hit: hit(style),
      die: die(style),
      start: start(style),
    },
  };
}
