/*
 * Paints a figure's head and weapon as vector shapes on a canvas context. Each function lays down
 * a path, then fills and outlines it, and later shapes cover earlier ones, so statement order is
 * the layering. Nearly all coordinates are fractions of the given width and height, with y growing
 * downwards, which lets the same code serve both a large figure part and a small icon. Colours and
 * choices come from the figure's style.
 */
import { type Ctx, ellipse, face, fillOutlined, polygon, roundRect, shine, star } from "./Painter";
import { Palette, shade } from "./Palette";

/**
 * Drives two separate switches in drawHead, one for what sits behind the head and one for what
 * covers it. A value that neither switch lists gets no decoration and a cap in the body colour.
 */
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
  /**
   * Used for more than hair: the helmet, ears, fin, feathers and antenna tips take it, and so does
   * the star of a fan.
   */
  hair: string;
  head: HeadStyle;
  weapon: Weapon;
  mood: "happy" | "cheeky";
  /** Overall size; 1 is a hero about 190 units tall and 110 wide. */
  size: number;
}

export function drawHead(ctx: Ctx, w: number, h: number, style: FigureStyle): void {
  const cx = w / 2;
  // The centre sits below the middle to leave room for horns, fins and the like. In a 124 by 124
  // box it is y 71.9 with r 47.1, so the chin ends near y 115 while about 28 units stay free above
  // the skull.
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
      // The base at 0.7 r lies inside the skull, whose edge here is about 0.82 r up, so the head
      // painted later hides the flat bottom.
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
      // An angle from PI to 2 PI runs over the top from left to right because y points down. The
      // two curves then lead back to the left as a fringe over the forehead.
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
      // Slightly more than half an ellipse, so the rim drops to about 0.1 r below the head's
      // centre, level with the visor band, which spans -0.22 r to 0.28 r.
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
      // This cap is kept just inside the skull: at its lower edge the head reaches about 0.925 r
      // to each side against the cap's 0.92 r. That leaves the head's own outline visible, so the
      // cap passes an outline width of 0.
      ctx.beginPath();
      ctx.ellipse(cx, cy - r * 0.35, r * 0.92, r * 0.55, 0, Math.PI, Math.PI * 2);
      ctx.closePath();
      fillOutlined(ctx, shade(style.body, 0.1), 0);
      break;
  }
  if (style.head === "helmet") {
    for (const side of [-1, 1]) {
      // Both eyes shift 0.15 r to the left, giving offsets of -0.45 r and 0.15 r, so the helmet
      // looks the way the figure faces.
      ellipse(ctx, cx - r * 0.15 + side * r * 0.3, cy + r * 0.03, r * 0.12, r * 0.09);
      fillOutlined(ctx, Palette.gold, 0);
    }
  } else {
    face(ctx, cx, cy + r * 0.15, r * 1.6, -1, style.mood);
  }
}

/**
 * Draws the weapon upright in its box, with blade, star or muzzle towards the top; the rig's
 * placement of the weapon bone relies on that. The accent colour only affects the fan.
 */
export function drawWeapon(ctx: Ctx, w: number, h: number, weapon: Weapon, accent: string): void {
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
      // Stroking the same path again with a narrower line leaves the first, darker stroke showing
      // as an outline of w * 0.06 on each side.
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
