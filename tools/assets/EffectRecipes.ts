/*
 * Builds skeleton specs for battle and summon effects: projectiles, skill visuals, warnings, wipes
 * and glows. Each builder describes its pictures as layers, whose draw callbacks are stored in the
 * spec rather than run here, and passes them to effectSkeleton, which gives every layer a bone and
 * derives the named animations. Motion is written as a function of the cycle length, so one layer
 * definition fits any loop time. Projectiles share a single builder and differ by a shape and
 * colour looked up by number. Layer names key the bones and timelines, so they must be distinct
 * within an effect and match the names used in a custom start animation.
 */
import { bob, effectSkeleton, type Layer, pulse, spin } from "./EffectRig";
import { type Ctx, ellipse, fillOutlined, label, polygon, roundRect, shine, star } from "./Painter";
import { hueFor, Palette, shade } from "./Palette";
import { type AnimationSpec, key1, key2, type SkeletonSpec } from "./SkeletonBuilder";

export type Shape = "orb" | "ring" | "heart" | "star" | "crystal" | "flame" | "bomb" | "bolt" | "beam";

/**
 * Paints one shape centred in the given box. The radius comes from the shorter side less a margin
 * of 3, so a 56 by 56 box gives r = 25 and a line width of 3. The beam ignores r and measures from
 * w and h, which lets it fill a tall, narrow box.
 */
export function drawShape(ctx: Ctx, w: number, h: number, shape: Shape, color: string): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  const lw = Math.max(2, r * 0.12);
  switch (shape) {
    case "orb":
      ellipse(ctx, cx, cy, r, r);
      fillOutlined(ctx, color, lw);
      ellipse(ctx, cx, cy, r * 0.55, r * 0.55);
      fillOutlined(ctx, shade(color, 0.5), 0);
      shine(ctx, cx - r * 0.3, cy - r * 0.35, r * 0.25, r * 0.18, 0.8);
      break;
    case "ring":
      // The arc leaves a gap of 0.3 pi, or 54 degrees, on the right, and that gap is what makes
      // the ring's spin visible. The same path is stroked twice, wide in the outline colour and
      // then narrower in the fill colour: at r = 25 that is 10.5 and 7, leaving a rim of 1.75 on
      // either side.
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.8, Math.PI * 0.15, Math.PI * 1.85);
      ctx.lineWidth = r * 0.42;
      ctx.lineCap = "round";
      ctx.strokeStyle = Palette.outline;
      ctx.stroke();
      ctx.lineWidth = r * 0.28;
      ctx.strokeStyle = color;
      ctx.stroke();
      break;
    case "heart":
      ctx.beginPath();
      ctx.moveTo(cx, cy + r * 0.85);
      ctx.bezierCurveTo(cx - r * 1.3, cy - r * 0.1, cx - r * 0.6, cy - r * 1.05, cx, cy - r * 0.4);
      ctx.bezierCurveTo(cx + r * 0.6, cy - r * 1.05, cx + r * 1.3, cy - r * 0.1, cx, cy + r * 0.85);
      ctx.closePath();
      fillOutlined(ctx, color, lw);
      shine(ctx, cx - r * 0.4, cy - r * 0.35, r * 0.18, r * 0.12, 0.8);
      break;
    case "star":
      star(ctx, cx, cy, r, r * 0.45);
      fillOutlined(ctx, color, lw);
      shine(ctx, cx - r * 0.15, cy - r * 0.2, r * 0.15, r * 0.1, 0.8);
      break;
    case "crystal":
      polygon(ctx, [
        [cx, cy - r],
        [cx + r * 0.6, cy],
        [cx, cy + r],
        [cx - r * 0.6, cy],
      ]);
      fillOutlined(ctx, color, lw);
      polygon(ctx, [
        [cx, cy - r * 0.6],
        [cx + r * 0.25, cy],
        [cx, cy + r * 0.2],
      ]);
      fillOutlined(ctx, shade(color, 0.6), 0);
      break;
    case "flame":
      ctx.beginPath();
      ctx.moveTo(cx, cy - r);
      ctx.quadraticCurveTo(cx + r * 0.9, cy, cx + r * 0.6, cy + r * 0.6);
      ctx.quadraticCurveTo(cx, cy + r * 1.05, cx - r * 0.6, cy + r * 0.6);
      ctx.quadraticCurveTo(cx - r * 0.9, cy, cx, cy - r);
      ctx.closePath();
      fillOutlined(ctx, color, lw);
      ellipse(ctx, cx, cy + r * 0.35, r * 0.3, r * 0.38);
      fillOutlined(ctx, Palette.yellow, 0);
      break;
    case "bomb":
      ellipse(ctx, cx, cy + r * 0.1, r * 0.85, r * 0.85);
      // The body has a fixed colour and ignores the color argument. In a projectile the colour
      // given for a bomb therefore tints only the glow, so changing it in the tables does not
      // repaint the bomb.
      fillOutlined(ctx, "#4a4e69", lw);
      roundRect(ctx, cx - r * 0.25, cy - r * 0.95, r * 0.5, r * 0.3, 3);
      fillOutlined(ctx, Palette.gray, lw);
      star(ctx, cx, cy - r * 0.95, r * 0.3, r * 0.12);
      fillOutlined(ctx, Palette.yellow, 0);
      shine(ctx, cx - r * 0.35, cy - r * 0.2, r * 0.2, r * 0.14, 0.6);
      break;
    case "bolt":
      polygon(ctx, [
        [cx + r * 0.2, cy - r],
        [cx - r * 0.55, cy + r * 0.1],
        [cx - r * 0.05, cy + r * 0.1],
        [cx - r * 0.25, cy + r],
        [cx + r * 0.55, cy - r * 0.15],
        [cx + r * 0.05, cy - r * 0.15],
      ]);
      fillOutlined(ctx, color, lw);
      break;
    case "beam":
      roundRect(ctx, cx - w * 0.3, 2, w * 0.6, h - 4, w * 0.3);
      fillOutlined(ctx, color, Math.max(2, w * 0.08));
      roundRect(ctx, cx - w * 0.1, 6, w * 0.2, h - 12, w * 0.1);
      fillOutlined(ctx, Palette.white, 0);
      break;
  }
}

/**
 * Two stacked discs fake a soft falloff without a gradient. The inner one covers 70% of the radius
 * and adds to the outer, so the centre reaches about 0.41 opacity (1 - 0.82 * 0.72) while the edge
 * stays at 0.18. The layer name is fixed, so an effect can hold one glow.
 */
function glowLayer(size: number, color: string): Layer {
  return {
    name: "glow",
    width: size,
    height: size,
    draw: (ctx, w, h) => {
      for (const [f, a] of [
        [1, 0.18],
        [0.7, 0.28],
      ] as const) {
        ctx.globalAlpha = a;
        ellipse(ctx, w / 2, h / 2, (w / 2 - 1) * f, (h / 2 - 1) * f);
        ctx.fillStyle = color;
        ctx.fill();
      }
      ctx.globalAlpha = 1;
    },
    motion: pulse(0.25),
  };
}

const HERO_SHOTS: Record<number, [Shape, string]> = {
  1: ["ring", Palette.yellow],
  2: ["ring", "#9fe0ff"],
  3: ["orb", "#ffb13b"],
  4: ["ring", "#ff6b8b"],
  5: ["star", "#fff27a"],
  6: ["ring", "#b58cff"],
  7: ["heart", "#ff6b9a"],
  8: ["bomb", "#4a4e69"],
  9: ["orb", "#6be0b0"],
  10: ["flame", "#b05aff"],
  11: ["beam", "#ffe45a"],
  12: ["ring", "#ff8a5a"],
};
const PET_SHOTS: Record<number, [Shape, string]> = {
  1: ["crystal", "#9fe6ff"],
  5: ["bomb", "#4a4e69"],
  7: ["flame", "#7fd8ff"],
  8: ["bolt", Palette.yellow],
};

/** A projectile: a spinning shape in a pulsing glow; beams stand along y because the battle turns them. */
function projectile(name: string, look: [Shape, string]): SkeletonSpec {
  const [shape, color] = look;
  const beam = shape === "beam";
  const w = beam ? 28 : 56;
  const h = beam ? 96 : 56;
  // Beams, orbs and bombs swell slightly instead of spinning: a turning beam would lose the
  // direction the battle gives it, and the highlight on an orb or bomb would circle with it. The
  // other shapes make one full turn per cycle, which is 0.4 s here.
  const core: Layer = {
    name: "core",
    width: w,
    height: h,
    draw: (ctx, cw, ch) => drawShape(ctx, cw, ch, shape, color),
    motion: beam ? pulse(0.12) : shape === "orb" || shape === "bomb" ? pulse(0.1) : spin(1),
  };
  return effectSkeleton(name, [glowLayer(beam ? 64 : 80, shade(color, 0.3)), core], { cycle: 0.4 });
}

export const heroShot = (nn: number): [Shape, string] => HERO_SHOTS[nn] ?? ["orb", hueFor(nn)];
/**
 * The offset of 20 keeps a pet without an entry from asking for the same hue index as a hero of
 * the same number: pet 2 uses index 22.
 */
export const petShot = (nn: number): [Shape, string] => PET_SHOTS[nn] ?? ["crystal", hueFor(nn + 20)];

export function heroProjectile(name: string, nn: number): SkeletonSpec {
  return projectile(name, heroShot(nn));
}

export function petProjectile(name: string, nn: number): SkeletonSpec {
  return projectile(name, petShot(nn));
}

/** The swirl that the wind skill drops on the field. */
export function tornado(name: string): SkeletonSpec {
  // Four flat ellipses form the funnel: widths run 40, 56, 72, 88 while y climbs 10, 30, 50, 70.
  // The sway shrinks with i and then changes sign, so the lowest swings from -4 to 4, the third
  // stays put and the top one leans against the lowest.
  const layers: Layer[] = [0, 1, 2, 3].map((i) => {
    const w = 40 + i * 16;
    return {
      name: `swirl${i}`,
      width: w,
      height: 22,
      y: 10 + i * 20,
      draw: (ctx, lw, lh) => {
        ellipse(ctx, lw / 2, lh / 2, lw / 2 - 2, lh / 2 - 2);
        fillOutlined(ctx, i % 2 === 0 ? "#d8f4ff" : "#a8dcf0", 2);
      },
      motion: (cycle) => ({
        translate: [
          { time: 0, x: -4 + i * 2, y: 10 + i * 20 },
          { time: cycle / 2, x: 4 - i * 2, y: 10 + i * 20 },
          { time: cycle, x: -4 + i * 2, y: 10 + i * 20 },
        ],
      }),
    };
  });
  return effectSkeleton(name, layers, { cycle: 0.3 });
}

/** A bolt from the sky, flickering while it stands on its target. */
export function thunder(name: string): SkeletonSpec {
  const bolt: Layer = {
    name: "bolt",
    width: 48,
    height: 120,
    y: 60,
    draw: (ctx, w, h) => drawShape(ctx, w, h, "bolt", Palette.yellow),
    // Starts and ends at 1 so the loop repeats without a jump. With the 0.2 s cycle used below,
    // the bolt dims five times a second.
    alpha: (cycle) => [
      { time: 0, value: 1 },
      { time: cycle / 2, value: 0.55 },
      { time: cycle, value: 1 },
    ],
    motion: pulse(0.08),
  };
  return effectSkeleton(name, [glowLayer(96, "#fff6a0"), bolt], { cycle: 0.2 });
}

/**
 * The index spreads the streaks: six of them fill y from -120 to 120 in steps of 48, with three
 * starting points (340, 280, 220) and two widths (150, 190) so they don't move as one block.
 */
function streak(i: number): Layer {
  const y = -120 + i * 48;
  const from = 340 - (i % 3) * 60;
  return {
    name: `streak${i}`,
    width: 150 + (i % 2) * 40,
    height: 10,
    y,
    // Invisible at rest: the field shows no streaks while the hero stands.
    setupAlpha: 0,
    draw: (ctx, w, h) => {
      ctx.globalAlpha = 0.75;
      roundRect(ctx, 0, 0, w, h, h / 2);
      ctx.fillStyle = Palette.white;
      ctx.fill();
    },
    // Linear keys keep the speed constant; streak 0 runs from 340 to -340 in one cycle.
    motion: (cycle) => ({
      linear: true,
      translate: [
        { time: 0, x: from, y },
        { time: cycle, x: from - 680, y },
      ],
    }),
    // Zero opacity at both ends hides the jump back to the starting point when the loop repeats.
    // At a 0.5 s cycle the streak is fully visible from 0.1 s to 0.4 s.
    alpha: (cycle) => [
      { time: 0, value: 0 },
      { time: cycle * 0.2, value: 1 },
      { time: cycle * 0.8, value: 1 },
      { time: cycle, value: 0 },
    ],
  };
}

/** Wind lines racing past while the hero runs to the next batch. */
export function airflow(name: string): SkeletonSpec {
  return effectSkeleton(
    name,
    Array.from({ length: 6 }, (_, i) => streak(i)),
    { cycle: 0.5 },
  );
}

/** The boss warning: a ribbon unrolls, the words pop, it holds, then it fades (2 s, played once). */
export function bossWarning(name: string): SkeletonSpec {
  const ribbon: Layer = {
    name: "ribbon",
    width: 720,
    height: 150,
    draw: (ctx, w, h) => {
      roundRect(ctx, 4, 8, w - 8, h - 16, 30);
      fillOutlined(ctx, "#c0392b", 4);
      roundRect(ctx, 16, 20, w - 32, h - 40, 20);
      fillOutlined(ctx, "#e74c3c", 3, Palette.gold);
    },
  };
  const words: Layer = {
    name: "words",
    width: 360,
    height: 100,
    draw: (ctx, w, h) => label(ctx, "BOSS来袭", w / 2, h / 2, 64, Palette.yellow),
  };
  // The steps are timed against each other. The words stay at scale 0 until 0.25 s, when the
  // ribbon reaches its widest, then overshoot to 1.25 at 0.45 s and settle at 0.6 s. The scale
  // keys at 2 s hold both sizes through the fade that begins at 1.7 s.
  const start: AnimationSpec = {
    bones: {
      ribbon: { scale: [key2(0, 0.05, 1), key2(0.25, 1.05, 1), key2(0.35, 1, 1), key2(2, 1, 1)] },
      words: {
        scale: [key2(0, 0, 0), key2(0.25, 0, 0), key2(0.45, 1.25, 1.25), key2(0.6, 1, 1), key2(2, 1, 1)],
      },
    },
    alpha: { "*": [key1(0, 1), key1(1.7, 1), key1(2, 0)] },
  };
  // The cycle of 1 does not shorten the warning, because start replaces the loop for that
  // animation. It sets the length of the others, such as run and stand, where these layers have no
  // motion and hold still.
  return effectSkeleton(name, [ribbon, words], { cycle: 1, start });
}

/** The end-of-fight wipe: two curtains close over the field and stay shut until it completes (0.8 s). */
export function fightEndWipe(name: string): SkeletonSpec {
  // The side picks both the name and the resting place. The names must stay curtainL and curtainR,
  // since the start animation below addresses the bones by them.
  const curtain = (side: -1 | 1): Layer => ({
    name: side < 0 ? "curtainL" : "curtainR",
    width: 400,
    height: 600,
    x: side * 200,
    y: 0,
    draw: (ctx, w, h) => {
      ctx.fillStyle = "#3b2a4a";
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#4f3a63";
      for (let i = 0; i < 5; i++) ctx.fillRect((i * w) / 5 + 10, 0, 18, h);
      // Multiplying by 97 and 173 and wrapping scatters the stars without randomness, so repeated
      // builds draw the same picture. The wrap leaves a 20 pixel margin that keeps a star of
      // radius 9 inside: star 4 lands at x = 388 % 360 + 20 = 48.
      for (let i = 0; i < 7; i++) {
        star(ctx, ((i * 97) % (w - 40)) + 20, ((i * 173) % (h - 40)) + 20, 9, 4);
        fillOutlined(ctx, "#ffe9a8", 0);
      }
    },
  });
  const emblem: Layer = {
    name: "emblem",
    width: 110,
    height: 110,
    draw: (ctx, w, h) => {
      star(ctx, w / 2, h / 2 + 4, w / 2 - 4, w / 4);
      fillOutlined(ctx, Palette.gold, 4);
    },
  };
  // The curtains stop moving at 0.4 s, and only then does the emblem grow from nothing, so it
  // appears over a closed field. The keys at 0.8 s keep the curtains in place until the end.
  const start: AnimationSpec = {
    bones: {
      curtainL: { translate: [key2(0, -420, 0), key2(0.4, -200, 0), key2(0.8, -200, 0)] },
      curtainR: { translate: [key2(0, 420, 0), key2(0.4, 200, 0), key2(0.8, 200, 0)] },
      emblem: { scale: [key2(0, 0, 0), key2(0.4, 0, 0), key2(0.6, 1.2, 1.2), key2(0.8, 1, 1)] },
    },
  };
  return effectSkeleton(name, [curtain(-1), curtain(1), emblem], { cycle: 0.8, start });
}

/** The glow around the hero after an enhancement: a ring and rising sparkles. */
export function enhanceGlow(name: string): SkeletonSpec {
  const ring: Layer = {
    name: "ring",
    width: 180,
    height: 56,
    y: 10,
    draw: (ctx, w, h) => {
      ctx.globalAlpha = 0.8;
      // The inset of 4 leaves room for the stroke, half of whose 6 pixel width falls outside the
      // path: 86 + 3 = 89, just within the half width of 90.
      ellipse(ctx, w / 2, h / 2, w / 2 - 4, h / 2 - 4);
      ctx.lineWidth = 6;
      ctx.strokeStyle = Palette.gold;
      ctx.stroke();
    },
    motion: pulse(0.15),
  };
  const sparkles: Layer[] = [-60, -20, 25, 65].map((x, i) => ({
    name: `spark${i}`,
    width: 28,
    height: 28,
    x,
    y: 20,
    draw: (ctx, w, h) => {
      star(ctx, w / 2, h / 2, w / 2 - 2, w / 5, 4);
      fillOutlined(ctx, Palette.yellow, 2, Palette.goldDark);
    },
    // Every spark climbs 140 over the cycle, and each starts 12 higher than the one before, so the
    // last goes from 46 to 186.
    motion: (cycle) => ({
      translate: [key2(0, x, 10 + i * 12), key2(cycle, x, 150 + i * 12)],
    }),
    // Opacity reaches 0 exactly as the climb ends, so the drop back to the start is not seen.
    alpha: (cycle) => [key1(0, 1), key1(cycle * 0.7, 1), key1(cycle, 0)],
  }));
  return effectSkeleton(name, [ring, ...sparkles], { cycle: 0.5 });
}

/** A summon card's centrepiece: a spinning magic circle behind a book (skills) or an egg (pets). */
export function summonCard(name: string, pet: boolean): SkeletonSpec {
  const circle: Layer = {
    name: "circle",
    width: 260,
    height: 260,
    draw: (ctx, w, h) => {
      ctx.globalAlpha = 0.85;
      for (const f of [0.95, 0.7]) {
        ellipse(ctx, w / 2, h / 2, (w / 2 - 4) * f, (h / 2 - 4) * f);
        ctx.lineWidth = 5;
        ctx.strokeStyle = pet ? "#7ad8a0" : "#9fb8ff";
        ctx.stroke();
      }
      // Eight stars sit 45 degrees apart between the two rings. The quarter turn per cycle moves
      // each one two places on, so the star positions at the end of the loop match those at its
      // start.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        star(ctx, w / 2 + Math.cos(a) * w * 0.41, h / 2 + Math.sin(a) * h * 0.41, 12, 5, 4);
        fillOutlined(ctx, Palette.yellow, 0);
      }
    },
    motion: spin(0.25),
  };
  const item: Layer = {
    name: "item",
    width: 130,
    height: 130,
    // Positions are fractions of the box, and the book and the egg share the final highlight, so
    // moving either one means checking that the shine still falls on it.
    draw: (ctx, w, h) => {
      if (pet) {
        ellipse(ctx, w / 2, h / 2 + 6, w * 0.34, h * 0.42);
        fillOutlined(ctx, Palette.cream, 4);
        for (const [x, y] of [
          [0.4, 0.45],
          [0.62, 0.62],
          [0.42, 0.75],
        ] as const) {
          ellipse(ctx, w * x, h * y, 9, 7);
          fillOutlined(ctx, "#7ccf5a", 0);
        }
      } else {
        roundRect(ctx, w * 0.14, h * 0.2, w * 0.72, h * 0.62, 10);
        fillOutlined(ctx, "#6a5acd", 4);
        roundRect(ctx, w * 0.22, h * 0.26, w * 0.56, h * 0.5, 6);
        fillOutlined(ctx, Palette.cream, 0);
        star(ctx, w / 2, h * 0.51, 20, 9);
        fillOutlined(ctx, Palette.gold, 3);
      }
      shine(ctx, w * 0.4, h * 0.32, 10, 6, 0.7);
    },
    motion: bob(12),
  };
  return effectSkeleton(name, [glowLayer(220, pet ? "#c8f5d8" : "#d8e0ff"), circle, item], { cycle: 1.6 });
}

/** Anything the tables name that has no recipe of its own still plays every effect animation. */
export function sparkle(name: string, index: number): SkeletonSpec {
  // A star takes the spinning branch of projectile, so it turns once per cycle, and the index
  // changes nothing but its colour and the glow derived from it.
  return projectile(name, ["star", hueFor(index)]);
}
