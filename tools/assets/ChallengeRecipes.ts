/*
 * Pairs image paths with a pixel size and a draw callback for the dungeon list, its arrows and
 * buttons. Nothing is painted on load: a recipe keeps its callback until a caller hands it a
 * context and a size. The callbacks measure from that width and height, and both arrows share one
 * painter.
 */
import type { ImageRecipe } from "./ImageRecipes";
import { type Ctx, ellipse, fillOutlined, pill, polygon, roundRect, shine } from "./Painter";
import { Palette, shade } from "./Palette";

const recipe = (width: number, height: number, draw: ImageRecipe["draw"]): ImageRecipe => ({
  width,
  height,
  draw,
});

/** A fat gold arrow pointing right, or left when mirrored. */
function arrow(ctx: Ctx, w: number, h: number, left: boolean): void {
  // Mirrors only the horizontal fraction, so one point list serves both directions. At w = 72 the
  // tip at 0.88 lands on 63.36 facing right and on 8.64 facing left; the highlight goes through x
  // too, so it stays on the shaft.
  const x = (f: number) => (left ? w * (1 - f) : w * f);
  polygon(ctx, [
    [x(0.2), h * 0.36],
    [x(0.52), h * 0.36],
    [x(0.52), h * 0.14],
    [x(0.88), h * 0.5],
    [x(0.52), h * 0.86],
    [x(0.52), h * 0.64],
    [x(0.2), h * 0.64],
  ]);
  fillOutlined(ctx, Palette.gold, 4);
  shine(ctx, x(0.42), h * 0.42, w * 0.12, h * 0.04, 0.6);
}

/** Two crossed swords: the dungeon panel while a dungeon is fought. */
function swords(ctx: Ctx, w: number, h: number): void {
  for (const side of [-1, 1]) {
    // Each pass moves the origin to the centre and turns 45 degrees, so the state must be restored
    // or the second sword would start from the first one's origin and angle.
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate((side * Math.PI) / 4);
    roundRect(ctx, -w * 0.05, -h * 0.42, w * 0.1, h * 0.6, 4);
    fillOutlined(ctx, "#e8eef5", 3);
    roundRect(ctx, -w * 0.16, h * 0.16, w * 0.32, h * 0.07, 3);
    fillOutlined(ctx, Palette.gold, 3);
    roundRect(ctx, -w * 0.04, h * 0.22, w * 0.08, h * 0.18, 3);
    fillOutlined(ctx, Palette.woodDark, 3);
    ctx.restore();
  }
  ellipse(ctx, w / 2, h * 0.66, w * 0.07, w * 0.07);
  fillOutlined(ctx, Palette.red, 3);
}

/** The dungeon panel's own images. */
export const CHALLENGE_IMAGES: Readonly<Record<string, ImageRecipe>> = {
  // One dungeon of the list, drawn at its own size so the rim keeps an even width.
  "ui/challenge/infoBg": recipe(700, 100, (ctx, w, h) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 20);
    fillOutlined(ctx, shade("#e0b483", -0.3), 4);
    roundRect(ctx, 10, 10, w - 20, h - 20, 14);
    fillOutlined(ctx, "#f3d3a2", 3, shade("#e0b483", -0.1));
  }),
  "ui/challenge/countBg": recipe(96, 44, (ctx, w, h) => pill(ctx, 1, 1, w - 2, h - 2, h / 2, "#6b4a3a")),
  "ui/challenge/levelBox": recipe(100, 60, (ctx, w, h) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 12);
    fillOutlined(ctx, "#6b4a3a", 3, Palette.gold);
  }),
  "ui/challenge/leftArrow": recipe(72, 72, (ctx, w, h) => arrow(ctx, w, h, true)),
  "ui/challenge/rightArrow": recipe(72, 72, (ctx, w, h) => arrow(ctx, w, h, false)),
  "ui/challenge/fighting": recipe(120, 120, swords),
  "ui/button/redButton": recipe(180, 72, (ctx, w, h) => pill(ctx, 2, 2, w - 4, h - 4, 26, Palette.red)),
};
