/*
 * Builds the skeleton description of a figure from its style: bones, drawable parts and six
 * animations, gathered by figureSkeleton. Each part carries its canvas size and a draw callback
 * that uses the same scaled numbers. Bone names are plain strings that must agree between the bone
 * list, the parts and the animation keys. Offsets here have y growing upwards, unlike inside the
 * draw callbacks, and they scale with the style's size while times and angles do not.
 */
import { drawHead, drawWeapon, type FigureStyle } from "./FigurePaint";
import { ellipse, fillOutlined, roundRect, shine } from "./Painter";
import { Palette, shade } from "./Palette";
import {
  type AnimationSpec,
  type BoneSpec,
  type Key1,
  type Key2,
  key1,
  key2,
  type PartSpec,
  type SkeletonSpec,
} from "./SkeletonBuilder";

/** Times of the attack animation: the strike lands on every "hit1". */
export interface AttackTiming {
  duration: number;
  /**
   * Must rise strictly, start above 0 and end before duration, because attack() places keys from
   * one hit to the next. An empty list gives an attack with only its rest keys and no events.
   */
  hits: number[];
}

export const HIT_EVENT = "hit1";

/**
 * Scales a design length and rounds it to a whole unit. Math.round takes halves upwards, so at
 * size 0.5 an offset of 11 becomes 6 while -11 becomes -5.
 */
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

/**
 * Makes an arm or a leg. The y offset of half the height down plus 6 keeps the bone near the upper
 * end, so rotation swings the limb from its joint: a height of 40 gives -14.
 */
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
  // bones() makes the same test; both must agree, or a part would name a bone that does not exist.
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

/**
 * Hangs on root, which no animation here moves, so the shadow stays on the ground while the hip
 * hops, lunges or falls.
 */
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
  // Parents come before their children. Legs hang on the hip rather than the body, so a leaning
  // body leaves them alone, while a hip move carries everything but the shadow.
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
  // The order is back to front: shadow, far arm, legs, torso, head, weapon, then the near arm last
  // so its hand covers the grip.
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

function stand(style: FigureStyle): AnimationSpec {
  const bob = S(style, 3);
  return {
    bones: {
      body: {
        translate: [key2(0, 0, 0), key2(0.5, 0, -bob), key2(1, 0, 0)],
        scale: [key2(0, 1, 1), key2(0.5, 1.03, 0.97), key2(1, 1, 1)],
      },
      head: { rotate: [key1(0, 0), key1(0.5, 3), key1(1, 0)] },
      armF: { rotate: [key1(0, -6), key1(0.5, 4), key1(1, -6)] },
      armB: { rotate: [key1(0, 6), key1(0.5, -4), key1(1, 6)] },
    },
  };
}

function run(style: FigureStyle): AnimationSpec {
  // One hop per step: the hip peaks at 0.125 and 0.375, midway between the leg extremes at 0, 0.25
  // and 0.5. Each arm swings against the leg of its own side.
  const hop = S(style, 6);
  return {
    bones: {
      legF: { rotate: [key1(0, 35), key1(0.25, -35), key1(0.5, 35)] },
      legB: { rotate: [key1(0, -35), key1(0.25, 35), key1(0.5, -35)] },
      armF: { rotate: [key1(0, -40), key1(0.25, 40), key1(0.5, -40)] },
      armB: { rotate: [key1(0, 40), key1(0.25, -40), key1(0.5, 40)] },
      hip: {
        translate: [
          key2(0, 0, 0),
          key2(0.125, 0, hop),
          key2(0.25, 0, 0),
          key2(0.375, 0, hop),
          key2(0.5, 0, 0),
        ],
      },
      body: { rotate: [key1(0, 8), key1(0.25, 10), key1(0.5, 8)] },
      head: { rotate: [key1(0, -4), key1(0.25, 2), key1(0.5, -4)] },
    },
  };
}

/** Wind up, lunge forward (to the left) on each hit, then settle back. */
function attack(style: FigureStyle, timing: AttackTiming): AnimationSpec {
  const lunge = S(style, -22);
  const arm: Key1[] = [key1(0, 0)];
  const body: Key2[] = [key2(0, 0, 0)];
  const lean: Key1[] = [key1(0, 0)];
  let prev = 0;
  for (const hit of timing.hits) {
    // The wind-up key falls 45 percent of the way from the previous hit. Hits at 0.4 and 0.8 give
    // wind-ups at 0.18 and 0.58; at size 1 the hip is then 6.6 to the right, and 22 to the left on
    // each hit.
    const windUp = prev + (hit - prev) * 0.45;
    arm.push(key1(windUp, 130), key1(hit, -75));
    body.push(key2(windUp, -lunge * 0.3, 0), key2(hit, lunge, 0));
    lean.push(key1(windUp, -10), key1(hit, 14));
    prev = hit;
  }
  arm.push(key1(timing.duration, 0));
  body.push(key2(timing.duration, 0, 0));
  lean.push(key1(timing.duration, 0));
  // The far arm reuses the body's lean times -1.5, so it swings to 15 on the wind-up and -21 on
  // the hit without keys of its own.
  return {
    bones: {
      armF: { rotate: arm },
      hip: { translate: body },
      body: { rotate: lean },
      armB: { rotate: lean.map((k) => key1(k.time, -k.value * 1.5)) },
    },
    events: timing.hits.map((time) => ({ time, name: HIT_EVENT })),
  };
}

function hit(style: FigureStyle): AnimationSpec {
  // Positive x is away from the side the figure faces, so the hit knocks it back within 0.08 and
  // lets it recover by 0.3.
  const push = S(style, 10);
  return {
    bones: {
      hip: { translate: [key2(0, 0, 0), key2(0.08, push, 0), key2(0.3, 0, 0)] },
      body: { rotate: [key1(0, 0), key1(0.08, -12), key1(0.3, 0)] },
      head: { rotate: [key1(0, 0), key1(0.08, -10), key1(0.3, 0)] },
    },
    alpha: { "*": [key1(0, 1), key1(0.08, 0.6), key1(0.3, 1)] },
  };
}

/** Topple backwards, bounce once, and fade out so the node can go when it completes. */
function die(style: FigureStyle): AnimationSpec {
  // Unlike the other animations this one does not return to rest. The opacity holds at 1 until the
  // body is down at 0.45, and only then runs to 0.
  const back = S(style, 26);
  return {
    bones: {
      hip: {
        rotate: [key1(0, 0), key1(0.15, 10), key1(0.45, -88), key1(0.55, -80), key1(0.8, -88)],
        translate: [key2(0, 0, 0), key2(0.45, back, -S(style, 14)), key2(0.8, back, -S(style, 14))],
      },
      head: { rotate: [key1(0, 0), key1(0.45, 15), key1(0.8, 10)] },
      armF: { rotate: [key1(0, 0), key1(0.45, 120), key1(0.8, 110)] },
    },
    alpha: { "*": [key1(0, 1), key1(0.45, 1), key1(0.8, 0)] },
  };
}

/** A looping pose-and-glow cycle for figures shown on cards and banners. */
function start(style: FigureStyle): AnimationSpec {
  // The arms swing by 150 degrees in opposite directions while the hip rises, and every track is
  // back at its first value at 0.8 so the cycle closes.
  const up = S(style, 12);
  return {
    bones: {
      hip: { translate: [key2(0, 0, 0), key2(0.4, 0, up), key2(0.8, 0, 0)] },
      armF: { rotate: [key1(0, 0), key1(0.4, 150), key1(0.8, 0)] },
      armB: { rotate: [key1(0, 0), key1(0.4, -150), key1(0.8, 0)] },
      head: { rotate: [key1(0, 0), key1(0.4, -6), key1(0.8, 0)] },
    },
  };
}

/** A chibi figure facing left with its feet at the origin; the battle mirrors it where it must face right. */
export function figureSkeleton(name: string, style: FigureStyle, timing: AttackTiming): SkeletonSpec {
  // Only attack takes the timing; the other five animations have fixed lengths.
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
