/*
 * Draws the pictures of the task and activity screens with canvas calls and gathers them in a
 * table from asset path to recipe. A recipe pairs a size with a draw function, and nothing is
 * painted until a caller runs that function on a context. Shapes shared by several entries come
 * from helpers that return a finished recipe or, for the wheel, serve as the draw function itself.
 * Drawing is back to front, so the order of calls inside a recipe decides what covers what.
 */
import type { ImageRecipe } from "./ImageRecipes";
import { type Ctx, ellipse, fillOutlined, label, pill, polygon, roundRect, shine, star } from "./Painter";
import { Palette, shade } from "./Palette";

const recipe = (width: number, height: number, draw: ImageRecipe["draw"]): ImageRecipe => ({
  width,
  height,
  draw,
});

/** A rounded plank of the tasks' chrome, drawn at the size it is shown so its rim keeps an even width. */
function plank(w: number, h: number, color: string, radius = 16): ImageRecipe {
  return recipe(w, h, (ctx, pw, ph) => {
    // The darker rim goes down first and the face over it. The insets of 3 and 9 leave 6 px of rim
    // on each side, and the corner shrinks with the face: radius 16 becomes 9.6.
    roundRect(ctx, 3, 3, pw - 6, ph - 6, radius);
    fillOutlined(ctx, shade(color, -0.3), 4);
    roundRect(ctx, 9, 9, pw - 18, ph - 18, radius * 0.6);
    fillOutlined(ctx, color, 2, shade(color, -0.15));
  });
}

/** A red ink stamp saying the reward is taken. */
function stamp(w: number, h: number, text: string, size: number): ImageRecipe {
  return recipe(w, h, (ctx, sw, sh) => {
    ctx.save();
    // With the origin at the centre, the tilt of -0.18 rad (about 10 degrees anticlockwise) turns
    // box and text together around the middle. The frame is stroked, not filled, so the picture
    // below shows through the stamp.
    ctx.translate(sw / 2, sh / 2);
    ctx.rotate(-0.18);
    roundRect(ctx, -size * 1.9, -size * 0.75, size * 3.8, size * 1.5, size * 0.35);
    // Size 26 gives a line of 3.25 and size 34 one of 4.25; the floor of 3 takes effect below size
    // 24.
    ctx.lineWidth = Math.max(3, size / 8);
    ctx.strokeStyle = "#e8453c";
    ctx.stroke();
    label(ctx, text, 0, 0, size, "#e8453c", Palette.white);
    ctx.restore();
  });
}

/** Eight sectors in eight colours, sector 1 centred at the top, rim studs between them. */
function wheel(ctx: Ctx, w: number, h: number): void {
  const colours = ["#ff7b7b", "#ffc15a", "#8be07c", "#6fd3ff", "#b59bff", "#ff9fd1", "#ffe46b", "#7ce8c8"];
  const cx = w / 2;
  const cy = h / 2;
  // A 480 px canvas gives r = 234, so the wooden disc of radius 236 stays 4 px inside the edge.
  const r = Math.min(w, h) / 2 - 6;
  ellipse(ctx, cx, cy, r + 2, r + 2);
  fillOutlined(ctx, Palette.woodDark, 4);
  const inner = r - 18;
  colours.forEach((colour, i) => {
    // Canvas angles grow clockwise from the right, so -90 degrees is the top. The half step back
    // centres sector 0 there: it runs from -112.5 to -67.5 degrees, and the others follow
    // clockwise in steps of 45.
    const from = -Math.PI / 2 + ((i - 0.5) * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, from, from + Math.PI / 4);
    ctx.closePath();
    fillOutlined(ctx, colour, 3);
  });
  // Studs use the same start angles as the sectors, so they sit on the borders. r - 9 is the
  // middle of the 18 px rim: 225 between 216 and 234. This count must match the number of colours.
  for (let i = 0; i < 8; i++) {
    const a = -Math.PI / 2 + ((i - 0.5) * Math.PI) / 4;
    ellipse(ctx, cx + Math.cos(a) * (r - 9), cy + Math.sin(a) * (r - 9), 6, 6);
    fillOutlined(ctx, Palette.gold, 2);
  }
  ellipse(ctx, cx, cy, r * 0.16, r * 0.16);
  fillOutlined(ctx, Palette.gold, 4);
}

/** Images of the task bar, the daily task view, the seven-day cards and the wheel. */
export const TASK_IMAGES: Record<string, ImageRecipe> = {
  "ui/task/taskBar": plank(720, 64, "#6b3f22", 20),
  "ui/task/taskBarLight": recipe(736, 80, (ctx, w, h) => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 26);
    ctx.lineWidth = 6;
    ctx.strokeStyle = "#ffe27a";
    ctx.stroke();
    roundRect(ctx, 10, 10, w - 20, h - 20, 20);
    ctx.globalAlpha = 0.25;
    ctx.fillStyle = "#ffe27a";
    ctx.fill();
    // The alpha stays set on the context, so it goes back to opaque for whatever is drawn next.
    ctx.globalAlpha = 1;
  }),
  "ui/task/rewardBg": recipe(150, 48, (ctx, w, h) => pill(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, "#3e2414")),
  "ui/task/dailyTaskNotComplete": plank(680, 100, "#fff6e4", 18),
  "ui/task/dailyTaskComplete": plank(680, 100, "#dff5c8", 18),
  "ui/task/received": stamp(140, 56, "已领取", 26),
  "ui/task/dailyTaskIcon": recipe(96, 96, (ctx, w, h) => {
    ellipse(ctx, w / 2, h / 2, w / 2 - 3, h / 2 - 3);
    fillOutlined(ctx, Palette.cream, 3);
    roundRect(ctx, w * 0.26, h * 0.2, w * 0.48, h * 0.62, 6);
    fillOutlined(ctx, Palette.white, 3);
    roundRect(ctx, w * 0.38, h * 0.15, w * 0.24, h * 0.12, 4);
    fillOutlined(ctx, Palette.wood, 3);
    // Each row has a tick and a text line placed from the same fraction of the height: about 40,
    // 54 and 67 px on this 96 px icon.
    for (const y of [0.42, 0.56, 0.7]) {
      polygon(ctx, [
        [w * 0.32, h * y],
        [w * 0.36, h * (y + 0.04)],
        [w * 0.43, h * (y - 0.04)],
      ]);
      ctx.lineWidth = 3;
      ctx.strokeStyle = Palette.green;
      ctx.stroke();
      roundRect(ctx, w * 0.47, h * (y - 0.015), w * 0.2, h * 0.03, 2);
      fillOutlined(ctx, Palette.grayDark, 0);
    }
  }),
  "ui/activity/dayCard": plank(190, 210, "#ffe0a8", 18),
  "ui/activity/dayCardBig": recipe(594, 190, (ctx, w, h) => {
    // Runs the plank's draw function directly on this context. It has to come before the stars and
    // the shine, which it would otherwise paint over.
    plank(w, h, "#ffc77a", 22).draw(ctx, w, h);
    for (const [x, y] of [
      [30, 30],
      [w - 30, 30],
      [w - 30, h - 30],
    ] as const) {
      star(ctx, x, y, 12, 5);
      fillOutlined(ctx, Palette.gold, 2);
    }
    shine(ctx, w * 0.3, h * 0.22, w * 0.18, h * 0.05, 0.35);
  }),
  "ui/activity/received": stamp(190, 210, "已领取", 34),
  "ui/activity/wheel": recipe(480, 480, wheel),
  // Its hub a quarter of its height from its foot, where it turns.
  "ui/activity/wheelPointer": recipe(90, 200, (ctx, w, h) => {
    // On the 200 px canvas the hub lies at y = 150. The blade ends at y = 140 and is drawn first,
    // so the gold disc, reaching up to y = 116, hides its base.
    const hub = h * 0.75;
    polygon(ctx, [
      [w / 2, 6],
      [w / 2 + 20, hub - 10],
      [w / 2 - 20, hub - 10],
    ]);
    fillOutlined(ctx, "#ff4d4d", 4);
    shine(ctx, w / 2 - 4, h * 0.35, 4, h * 0.16, 0.5);
    ellipse(ctx, w / 2, hub, 34, 34);
    fillOutlined(ctx, Palette.gold, 5);
    ellipse(ctx, w / 2, hub, 14, 14);
    fillOutlined(ctx, shade(Palette.gold, -0.25), 3);
  }),
};
