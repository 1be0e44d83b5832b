/*
 * Maps an image path to a recipe: a canvas size plus a function that paints it. imageFor first
 * looks for an exact entry in FIXED, then tries path families, and finally falls back to a generic
 * badge, so an unknown path still gets a picture. Nothing is painted until draw is called, which
 * also lets one recipe's draw be reused inside another. Recipes held in constants are built while
 * the module loads, so constants they need at that moment must stand above them, while function
 * declarations may follow later.
 */
import { CHALLENGE_IMAGES } from "./ChallengeRecipes";
import { drawShape, heroShot, petShot, type Shape } from "./EffectRecipes";
import { petStyle } from "./FigureLooks";
import { drawHead } from "./FigurePaint";
import { type Ctx, ellipse, fillOutlined, label, pill, polygon, roundRect, shine, star } from "./Painter";
import { hueFor, Palette, shade } from "./Palette";
import { numberIn, seedOf } from "./Seed";
import { TASK_IMAGES } from "./TaskImages";

export interface ImageRecipe {
  width: number;
  height: number;
  /**
   * Receives its size as arguments, so a caller may run it in a smaller area, as navIcon does.
   */
  draw: (ctx: Ctx, width: number, height: number) => void;
}

/** What the tables say about a path beyond the path itself (a grade's colour). */
export interface ImageHint {
  /**
   * Read only for colour box paths other than the disabled and 0 ones; without it the hue comes
   * from the number in the path.
   */
  color?: string;
}

/**
 * A const arrow is not hoisted: it has to stay above battleBg, FIXED and the other recipes built
 * at load time.
 */
const recipe = (width: number, height: number, draw: ImageRecipe["draw"]): ImageRecipe => ({
  width,
  height,
  draw,
});

/**
 * The second, shorter plate covers the upper 45 percent of the inner area as a gloss, and its
 * outline width of 0 keeps it part of the first.
 */
function badge(ctx: Ctx, w: number, h: number, color: string): void {
  roundRect(ctx, 3, 3, w - 6, h - 6, w * 0.22);
  fillOutlined(ctx, color, 3);
  roundRect(ctx, 8, 8, w - 16, (h - 16) * 0.45, w * 0.16);
  fillOutlined(ctx, shade(color, 0.3), 0);
}

function coin(ctx: Ctx, w: number, h: number): void {
  ellipse(ctx, w / 2, h / 2, w * 0.4, h * 0.4);
  fillOutlined(ctx, Palette.gold, 4);
  ellipse(ctx, w / 2, h / 2, w * 0.27, h * 0.27);
  fillOutlined(ctx, shade(Palette.gold, 0.25), 3, Palette.goldDark);
  label(ctx, "¥", w / 2, h / 2 + 1, w * 0.32, Palette.goldDark, shade(Palette.gold, 0.4));
  shine(ctx, w * 0.36, h * 0.32, w * 0.08, h * 0.05, 0.8);
}

/**
 * Five corners make the stone; the second polygon reuses its two top corners as a flat facet, so
 * both must move together.
 */
function gem(ctx: Ctx, w: number, h: number, color: string): void {
  polygon(ctx, [
    [w * 0.3, h * 0.22],
    [w * 0.7, h * 0.22],
    [w * 0.88, h * 0.42],
    [w * 0.5, h * 0.86],
    [w * 0.12, h * 0.42],
  ]);
  fillOutlined(ctx, color, 4);
  polygon(ctx, [
    [w * 0.3, h * 0.22],
    [w * 0.7, h * 0.22],
    [w * 0.62, h * 0.42],
    [w * 0.38, h * 0.42],
  ]);
  fillOutlined(ctx, shade(color, 0.45), 0);
  shine(ctx, w * 0.36, h * 0.3, w * 0.06, h * 0.04, 0.9);
}

function potion(ctx: Ctx, w: number, h: number, color: string, text: string): void {
  roundRect(ctx, w * 0.4, h * 0.12, w * 0.2, h * 0.18, 4);
  fillOutlined(ctx, Palette.wood, 3);
  ellipse(ctx, w / 2, h * 0.6, w * 0.32, h * 0.3);
  fillOutlined(ctx, color, 4);
  label(ctx, text, w / 2, h * 0.62, w * 0.3);
  shine(ctx, w * 0.38, h * 0.5, w * 0.06, h * 0.08, 0.7);
}

function book(ctx: Ctx, w: number, h: number, color: string, text: string): void {
  roundRect(ctx, w * 0.18, h * 0.14, w * 0.64, h * 0.72, 8);
  fillOutlined(ctx, color, 4);
  roundRect(ctx, w * 0.26, h * 0.14, w * 0.08, h * 0.72, 2);
  fillOutlined(ctx, shade(color, -0.3), 0);
  label(ctx, text, w * 0.56, h / 2, w * 0.3);
}

/**
 * Keyed by the number found in the path. An id not listed here still gets a gem, in a hue derived
 * from the id.
 */
const ITEMS: Record<number, (ctx: Ctx, w: number, h: number) => void> = {
  1001: (ctx, w, h) => potion(ctx, w, h, Palette.green, "经"),
  1002: (ctx, w, h) => book(ctx, w, h, Palette.blue, "功"),
  1003: coin,
  1004: (ctx, w, h) => gem(ctx, w, h, Palette.purple),
  1005: (ctx, w, h) => potion(ctx, w, h, Palette.red, "体"),
  1006: (ctx, w, h) => gem(ctx, w, h, "#6fe3ff"),
};

/**
 * Keyed by the last path segment without a trailing "Icon", so atkIcon finds atk. The def entry
 * also serves as a navigation icon.
 */
const ATTRS: Record<string, (ctx: Ctx, w: number, h: number) => void> = {
  atk: (ctx, w, h) => {
    polygon(ctx, [
      [w * 0.5, h * 0.08],
      [w * 0.62, h * 0.2],
      [w * 0.6, h * 0.66],
      [w * 0.4, h * 0.66],
      [w * 0.38, h * 0.2],
    ]);
    fillOutlined(ctx, "#e8f1ff", 3);
    roundRect(ctx, w * 0.22, h * 0.64, w * 0.56, h * 0.1, 3);
    fillOutlined(ctx, Palette.gold, 3);
    roundRect(ctx, w * 0.43, h * 0.74, w * 0.14, h * 0.18, 3);
    fillOutlined(ctx, Palette.woodDark, 3);
  },
  def: (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.1);
    ctx.lineTo(w * 0.84, h * 0.22);
    ctx.quadraticCurveTo(w * 0.82, h * 0.72, w * 0.5, h * 0.9);
    ctx.quadraticCurveTo(w * 0.18, h * 0.72, w * 0.16, h * 0.22);
    ctx.closePath();
    fillOutlined(ctx, Palette.blue, 3);
    star(ctx, w / 2, h * 0.48, w * 0.16, w * 0.07);
    fillOutlined(ctx, Palette.white, 0);
  },
  hp: (ctx, w, h) => drawShape(ctx, w, h, "heart", Palette.red),
  hpRestore: (ctx, w, h) => {
    drawShape(ctx, w, h, "heart", "#ff8fa8");
    label(ctx, "+", w / 2, h * 0.46, w * 0.5, Palette.white);
  },
  atkSpeed: (ctx, w, h) => drawShape(ctx, w, h, "bolt", Palette.yellow),
  crit: (ctx, w, h) => {
    star(ctx, w / 2, h / 2, w * 0.44, w * 0.2, 8);
    fillOutlined(ctx, "#ff9a3c", 3);
  },
  critDamage: (ctx, w, h) => {
    star(ctx, w / 2, h / 2, w * 0.44, w * 0.2, 8);
    fillOutlined(ctx, Palette.red, 3);
    label(ctx, "!", w / 2, h / 2, w * 0.4, Palette.white);
  },
};

/**
 * A button name not listed here gets a hue derived from its name instead.
 */
const BUTTON_COLOURS: Record<string, string> = {
  blueButton: Palette.blue,
  greenButton: Palette.green,
  yellowButton: Palette.yellow,
  button: "#ff9f43",
};

/**
 * The rim is 7 units wide, between insets 3 and 10, and the corner stars at 14 sit on the inner
 * plate. Its draw is also used as the base layer for the box with a lock and the one with a plus
 * sign.
 */
function gradeFrame(color: string): ImageRecipe {
  return recipe(120, 120, (ctx, w, h) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 18);
    fillOutlined(ctx, shade(color, -0.2), 3);
    roundRect(ctx, 10, 10, w - 20, h - 20, 12);
    fillOutlined(ctx, shade(color, 0.55), 3, shade(color, -0.1));
    for (const [x, y] of [
      [14, 14],
      [w - 14, 14],
      [14, h - 14],
      [w - 14, h - 14],
    ] as const) {
      star(ctx, x, y, 8, 3.5, 4);
      fillOutlined(ctx, Palette.white, 0);
    }
  });
}

/**
 * The height is about s, from 0.49 s above the centre to 0.45 s below. The shackle goes first, and
 * the body starts level with the arc's centre, so the body's outline covers both cut ends.
 */
function lock(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.15, s * 0.28, Math.PI, 0);
  ctx.lineWidth = s * 0.12;
  ctx.strokeStyle = Palette.outline;
  ctx.stroke();
  roundRect(ctx, cx - s * 0.4, cy - s * 0.15, s * 0.8, s * 0.6, s * 0.12);
  fillOutlined(ctx, Palette.gold, Math.max(2, s * 0.06));
  ellipse(ctx, cx, cy + s * 0.12, s * 0.08, s * 0.1);
  fillOutlined(ctx, Palette.outline, 0);
}

function videoIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  roundRect(ctx, cx - s * 0.45, cy - s * 0.32, s * 0.9, s * 0.64, s * 0.16);
  fillOutlined(ctx, Palette.red, 3);
  polygon(ctx, [
    [cx - s * 0.12, cy - s * 0.17],
    [cx + s * 0.2, cy],
    [cx - s * 0.12, cy + s * 0.17],
  ]);
  fillOutlined(ctx, Palette.white, 0);
}

/**
 * The corner radius of half the height gives round ends. A background and its fill share one size,
 * such as 100 by 16 for the blood bars, so that they overlay exactly.
 */
function bar(w: number, h: number, color: string): ImageRecipe {
  return recipe(w, h, (ctx, bw, bh) => pill(ctx, 1, 1, bw - 2, bh - 2, bh / 2, color));
}

/**
 * Borders and corners are fixed units, not fractions, so panels of different sizes keep the same
 * frame: a rim from 3 to 12, then the plate.
 */
function panel(w: number, h: number, color: string): ImageRecipe {
  return recipe(w, h, (ctx, pw, ph) => {
    roundRect(ctx, 3, 3, pw - 6, ph - 6, 24);
    fillOutlined(ctx, shade(color, -0.3), 4);
    roundRect(ctx, 12, 12, pw - 24, ph - 24, 16);
    fillOutlined(ctx, color, 3, shade(color, -0.15));
  });
}

function skyGradient(ctx: Ctx, w: number, h: number, top: string, bottom: string): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/**
 * A row of hills whose period divides the width. The outline runs on past both edges and turns down out
 * of sight, so two copies side by side meet without a seam or a kink.
 */
function hills(ctx: Ctx, w: number, baseY: number, amp: number, color: string, period: number): void {
  const past = 20;
  // The factor in brackets runs from 0 to 1, keeping the ridge between baseY - amp and baseY: 240
  // to 300 for the first row of the battlefield, with 500 units per wave and three waves in 1500.
  const wave = (x: number) => baseY - amp * (0.5 + 0.5 * Math.sin((x / period) * Math.PI * 2));
  ctx.beginPath();
  ctx.moveTo(-past, wave(-past));
  // Steps of 10 from a start of -20 place points at both 0 and w when w is a multiple of 10, and
  // the heights there are equal.
  for (let x = -past + 10; x <= w + past; x += 10) ctx.lineTo(x, wave(x));
  ctx.lineTo(w + past, baseY + 1000);
  ctx.lineTo(-past, baseY + 1000);
  ctx.closePath();
  fillOutlined(ctx, color, 3);
}

/**
 * x is the middle of the left puff; the cloud spans from x - 0.5 s to x + 1.45 s. The three
 * circles share one path and are filled at once without an outline, so no inner edges show.
 */
function cloud(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.arc(x, y, s * 0.5, 0, Math.PI * 2);
  ctx.arc(x + s * 0.5, y - s * 0.2, s * 0.6, 0, Math.PI * 2);
  ctx.arc(x + s, y, s * 0.45, 0, Math.PI * 2);
  ctx.fillStyle = Palette.white;
  ctx.fill();
}

/**
 * The battlefield: sky, clouds, two rows of hills and the path the fight stands on, wide enough for the
 * monsters' spread; both ends match so two copies scroll seamlessly.
 */
const battleBg = recipe(1500, 540, (ctx, w, h) => {
  skyGradient(ctx, w, h, "#9fdcff", "#e6f7ff");
  // The last cloud has x 1320 and s 60 and ends at 1407, so none crosses the right edge and gets
  // cut at the seam.
  for (let i = 0; i < 5; i++) cloud(ctx, 120 + i * 300, 70 + (i % 2) * 40, 50 + (i % 3) * 10);
  // The farther row goes first. Both periods divide 1500, giving 3 and 5 waves, and must go on
  // doing so if the width changes.
  hills(ctx, w, 300, 60, "#a8dc8a", 500);
  hills(ctx, w, 360, 40, "#8fd46a", 300);
  ctx.fillStyle = "#e9c98f";
  ctx.fillRect(0, 395, w, 120);
  ctx.fillStyle = "#d9b176";
  // Twenty pebbles 75 apart fill exactly 1500, and the two rows alternate, so the spacing carries
  // on across the seam: the last is at 1445, the next copy's first at 1520.
  for (let i = 0; i < 20; i++) {
    ellipse(ctx, 20 + i * 75, 430 + (i % 2) * 50, 14, 5);
    ctx.fill();
  }
  ctx.fillStyle = "#7cc25a";
  ctx.fillRect(0, 515, w, h - 515);
});

const loadingBg = recipe(750, 1334, (ctx, w, h) => {
  skyGradient(ctx, w, h, "#ffd6a5", "#ffeecf");
  for (let i = 0; i < 4; i++) cloud(ctx, 60 + i * 190, 160 + (i % 2) * 80, 60);
  hills(ctx, w, 980, 80, "#a8dc8a", 375);
  hills(ctx, w, 1080, 50, "#8fd46a", 250);
});

const loadingTitle = recipe(620, 220, (ctx, w, h) => {
  ribbonBanner(ctx, w, h);
  label(ctx, "挂机小勇士", w / 2, h * 0.45, 92, Palette.yellow);
});

function ribbonBanner(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 20, h * 0.18, w - 40, h * 0.56, 40);
  fillOutlined(ctx, "#ff7b54", 5);
  roundRect(ctx, 34, h * 0.24, w - 68, h * 0.44, 30);
  fillOutlined(ctx, "#ff9f6e", 0);
  for (const x of [60, w - 60]) {
    star(ctx, x, h * 0.82, 22, 10);
    fillOutlined(ctx, Palette.gold, 3);
  }
}

function tapPrompt(text: string): ImageRecipe {
  return recipe(440, 84, (ctx, w, h) => {
    pill(ctx, 2, 2, w - 4, h - 4, h / 2, "#ff9f43");
    label(ctx, text, w / 2, h / 2, 38);
  });
}

/** Images the battle screen and panels use beyond the tables' own paths. */
const FIXED: Record<string, ImageRecipe> = {
  "ui/battle/bg": battleBg,
  "ui/battle/bloodBg": bar(100, 16, Palette.grayDark),
  "ui/battle/bloodBar": bar(100, 16, Palette.green),
  "ui/battle/monsterBloodBar": bar(100, 16, Palette.red),
  "ui/battle/chapterProgressBg": bar(240, 22, Palette.grayDark),
  "ui/battle/chapterProgressBar": bar(240, 22, Palette.yellow),
  "ui/battle/chapterPoint": recipe(40, 40, (ctx, w, h) => {
    star(ctx, w / 2, h / 2, w / 2 - 3, w / 4.5);
    fillOutlined(ctx, Palette.gold, 3);
  }),
  "ui/battle/resBg": bar(200, 48, "#6b4a3a"),
  "ui/battle/powerBg": recipe(260, 56, (ctx, w, h) => {
    pill(ctx, 2, 2, w - 4, h - 4, h / 2, "#8f5ad8");
    label(ctx, "战力", 46, h / 2, 24, Palette.yellow);
  }),
  "ui/adBox/adBox": recipe(96, 96, (ctx, w, h) => {
    roundRect(ctx, w * 0.1, h * 0.38, w * 0.8, h * 0.5, 10);
    fillOutlined(ctx, Palette.wood, 4);
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.4, w * 0.4, h * 0.24, 0, Math.PI, Math.PI * 2);
    ctx.closePath();
    fillOutlined(ctx, shade(Palette.wood, 0.15), 4);
    roundRect(ctx, w * 0.44, h * 0.32, w * 0.12, h * 0.2, 3);
    fillOutlined(ctx, Palette.gold, 3);
    videoIcon(ctx, w * 0.5, h * 0.68, w * 0.36);
  }),
  // Drawn at the attribute row's own size, so its border keeps an even width.
  "ui/general/brownBox": panel(350, 110, "#e0b483"),
  "ui/common/panelBg": panel(640, 720, Palette.cream),
  "ui/common/popupBg": panel(520, 420, Palette.cream),
  // A function panel over the lower half of the screen, drawn at its own size.
  "ui/common/functionBg": panel(740, 440, Palette.cream),
  "ui/common/titleBar": recipe(360, 72, (ctx, w, h) => pill(ctx, 2, 2, w - 4, h - 4, 20, "#ff7b54")),
  "ui/common/button": recipe(180, 72, (ctx, w, h) =>
    pill(ctx, 2, 2, w - 4, h - 4, 26, BUTTON_COLOURS.button as string),
  ),
  "ui/common/closeButton": recipe(64, 64, (ctx, w, h) => {
    ellipse(ctx, w / 2, h / 2, w / 2 - 3, h / 2 - 3);
    fillOutlined(ctx, Palette.red, 3);
    label(ctx, "×", w / 2, h / 2, 40);
  }),
  "ui/common/redPoint": recipe(24, 24, (ctx, w, h) => {
    ellipse(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2);
    fillOutlined(ctx, "#ff3b30", 2, Palette.white);
  }),
  "ui/common/lock": recipe(48, 48, (ctx, w, h) => lock(ctx, w / 2, h / 2, w * 0.9)),
  "ui/common/white": recipe(16, 16, (ctx, w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, w, h);
  }),
  // The cool-down sweep of a skill slot, the shape of the skill icons' badge so no corner shows past them.
  "ui/common/cdMask": recipe(96, 96, (ctx, w, h) => {
    // Same inset and corner as badge(), so change both together: at 96 wide the radius is 21.12 in
    // each.
    roundRect(ctx, 3, 3, w - 6, h - 6, w * 0.22);
    ctx.fillStyle = "#1e1210";
    ctx.fill();
  }),
  "ui/common/itemBg": gradeFrame("#d9c3a0"),
  "ui/common/select": recipe(130, 130, (ctx, w, h) => {
    // Only a stroke, so the middle stays transparent. At 130 it is 10 larger than a grade frame
    // and can go around one.
    roundRect(ctx, 4, 4, w - 8, h - 8, 20);
    ctx.lineWidth = 6;
    ctx.strokeStyle = Palette.gold;
    ctx.stroke();
  }),
  "ui/common/light": recipe(140, 140, (ctx, w, h) => {
    for (let i = 0; i < 12; i++) {
      // Twelve rays stand 30 degrees apart. Without save and restore in each round the rotations
      // would add up, and the half opacity would stay on the context.
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate((i * Math.PI) / 6);
      ctx.globalAlpha = 0.5;
      polygon(ctx, [
        [0, 0],
        [-8, -h / 2 + 2],
        [8, -h / 2 + 2],
      ]);
      ctx.fillStyle = "#fff3b0";
      ctx.fill();
      ctx.restore();
    }
  }),
  "ui/nav/navBg": recipe(750, 120, (ctx, w, h) => {
    ctx.fillStyle = shade(Palette.wood, -0.1);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = Palette.wood;
    ctx.fillRect(0, 6, w, h - 12);
  }),
  // The open tab: a lighter plank with a gold rim.
  "ui/nav/navSelected": recipe(144, 112, (ctx, w, h) => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 16);
    fillOutlined(ctx, shade(Palette.wood, 0.35), 4, Palette.gold);
  }),
  "ui/nav/nav_1": navIcon((ctx, w, h) =>
    drawHead(ctx, w, h, {
      ...petStyle(0),
      head: "hair",
      skin: Palette.skin,
      hair: "#8f5a2e",
      body: "#5ab4f0",
    }),
  ),
  "ui/nav/nav_2": navIcon((ctx, w, h) => book(ctx, w, h, Palette.blue, "技")),
  "ui/nav/nav_3": navIcon((ctx, w, h) => drawHead(ctx, w, h, petStyle(6))),
  "ui/nav/nav_4": navIcon((ctx, w, h) => ATTRS.def?.(ctx, w, h)),
  "ui/nav/nav_5": navIcon((ctx, w, h) => {
    star(ctx, w / 2, h / 2, w * 0.4, w * 0.18);
    fillOutlined(ctx, Palette.purple, 3);
  }),
  "ui/activity/sign": navIcon((ctx, w, h) => {
    roundRect(ctx, w * 0.18, h * 0.22, w * 0.64, h * 0.6, 8);
    fillOutlined(ctx, Palette.white, 3);
    roundRect(ctx, w * 0.18, h * 0.22, w * 0.64, h * 0.18, 6);
    fillOutlined(ctx, Palette.red, 3);
    label(ctx, "签", w / 2, h * 0.6, w * 0.28, Palette.red, Palette.white);
  }),
  "ui/activity/turntable": navIcon((ctx, w, h) => wheel(ctx, w, h)),
  "ui/activity/turntableBg": recipe(480, 480, (ctx, w, h) => wheel(ctx, w, h)),
  "ui/activity/pointer": recipe(60, 120, (ctx, w, h) => {
    // Points straight up, towards the middle of the wheel's first sector when the wheel is not
    // turned.
    polygon(ctx, [
      [w / 2, 4],
      [w - 8, h * 0.7],
      [8, h * 0.7],
    ]);
    fillOutlined(ctx, Palette.red, 4);
    ellipse(ctx, w / 2, h * 0.75, w * 0.35, w * 0.35);
    fillOutlined(ctx, Palette.gold, 4);
  }),
  "ui/setting/settingButton": navIcon((ctx, w, h) => {
    // An inner radius close to the outer one, 0.3 against 0.42, turns the eight-pointed star into
    // a cog.
    star(ctx, w / 2, h / 2, w * 0.42, w * 0.3, 8);
    fillOutlined(ctx, Palette.gray, 3);
    ellipse(ctx, w / 2, h / 2, w * 0.13, w * 0.13);
    fillOutlined(ctx, Palette.white, 3);
  }),
  "ui/loading/bg": loadingBg,
  "ui/loading/title": loadingTitle,
  "ui/loading/enterGameTip": tapPrompt("点击进入游戏"),
  "ui/loading/progressBg": bar(520, 40, Palette.grayDark),
  "ui/loading/progressBar": bar(520, 40, Palette.yellow),
  ...CHALLENGE_IMAGES,
  ...TASK_IMAGES,
};

/**
 * Centres the drawing in the disc: at 96 units it is shifted by 11.5 and told it has about 73 by
 * 73 to fill. Passing a smaller size instead of scaling the context keeps fixed outline widths,
 * such as 3, unchanged.
 */
function navIcon(draw: ImageRecipe["draw"]): ImageRecipe {
  return recipe(96, 96, (ctx, w, h) => {
    ellipse(ctx, w / 2, h / 2, w / 2 - 3, h / 2 - 3);
    fillOutlined(ctx, Palette.cream, 3);
    ctx.save();
    ctx.translate(w * 0.12, h * 0.12);
    draw(ctx, w * 0.76, h * 0.76);
    ctx.restore();
  });
}

/**
 * Eight sectors of 45 degrees, shifted back by half a sector so that sector 0 is centred at the
 * top, from -112.5 to -67.5 degrees; the rest follow clockwise. The rim is stroked last, over the
 * outer edges of the sectors.
 */
function wheel(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 4;
  for (let i = 0; i < 8; i++) {
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(
      w / 2,
      h / 2,
      r,
      -Math.PI / 2 + ((i - 0.5) * Math.PI) / 4,
      -Math.PI / 2 + ((i + 0.5) * Math.PI) / 4,
    );
    ctx.closePath();
    // The floor of 2 matters for the small use: in the navigation icon r is about 32, where r *
    // 0.02 would be only 0.65.
    fillOutlined(ctx, i % 2 === 0 ? "#ffd37a" : "#ff9f6e", Math.max(2, r * 0.02));
  }
  ellipse(ctx, w / 2, h / 2, r, r);
  ctx.lineWidth = Math.max(3, r * 0.05);
  ctx.strokeStyle = Palette.outline;
  ctx.stroke();
}

function shotIcon(look: [Shape, string]): ImageRecipe {
  return recipe(64, 64, (ctx, w, h) => {
    badge(ctx, w, h, "#5a4a7a");
    // A beam is shown as a bolt here; the other shapes are drawn as they are.
    drawShape(ctx, w, h, look[0] === "beam" ? "bolt" : look[0], look[1]);
  });
}

/**
 * Keys are the last path segment, matched exactly; other names are written in gold.
 */
const GRADE_LETTERS: Record<string, string> = {
  C: "#9ccf6a",
  B: "#5ab4f0",
  A: "#b07be0",
  S: "#ffb13b",
  SS: "#ff7b54",
  SSS: "#ff4d6d",
};

/** Picks the recipe of an image from its path family; hints carry table colours such as a grade's. */
export function imageFor(path: string, hint: ImageHint = {}): ImageRecipe {
  // Exact entries win over the prefix rules below: ui/general/brownBox is 350 by 110 here, where
  // the ui/general/ rule would give 150 by 170.
  const fixed = FIXED[path];
  if (fixed) return fixed;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const nn = numberIn(path);
  if (path.startsWith("ui/item/")) {
    const draw = ITEMS[nn];
    return recipe(96, 96, draw ?? ((ctx, w, h) => gem(ctx, w, h, hueFor(nn))));
  }
  if (path.startsWith("ui/attr/")) {
    const draw = ATTRS[name.replace(/Icon$/, "")];
    return recipe(64, 64, draw ?? ((ctx, w, h) => drawShape(ctx, w, h, "star", hueFor(nn))));
  }
  if (path.startsWith("ui/call/colorBox/")) {
    if (name === "disabled")
      return recipe(120, 120, (ctx, w, h) => {
        // Paints the frame onto the same canvas and puts the lock on top; both recipes are 120
        // square, so the frame fits.
        gradeFrame(Palette.gray).draw(ctx, w, h);
        lock(ctx, w / 2, h / 2, w * 0.42);
      });
    if (name === "0")
      return recipe(120, 120, (ctx, w, h) => {
        gradeFrame("#d9c3a0").draw(ctx, w, h);
        label(ctx, "+", w / 2, h / 2, 56, Palette.white, shade("#d9c3a0", -0.3));
      });
    return gradeFrame(hint.color ?? hueFor(nn));
  }
  // Names longer than two letters use 34 instead of 44, which keeps SSS narrower within the 80
  // units.
  if (path.startsWith("ui/txt/"))
    return recipe(80, 56, (ctx, w, h) =>
      label(ctx, name, w / 2, h / 2, name.length > 2 ? 34 : 44, GRADE_LETTERS[name] ?? Palette.gold),
    );
  if (path.startsWith("ui/pet/")) return recipe(96, 96, (ctx, w, h) => drawHead(ctx, w, h, petStyle(nn)));
  // The two narrower skill folders have to be tested before the general ui/skill/ rule, which
  // would match them too.
  if (path.startsWith("ui/skill/generalInitSkill/")) return shotIcon(heroShot(nn));
  if (path.startsWith("ui/skill/petSkill/")) return shotIcon(petShot(nn));
  if (path.startsWith("ui/skill/"))
    return recipe(96, 96, (ctx, w, h) => {
      // The shape follows the number modulo 8, so 10 gives index 2, the flame. Ids eight apart
      // share a shape, but the hue is worked out from the whole number.
      badge(ctx, w, h, hueFor(nn + 5, 60, 55));
      drawShape(
        ctx,
        w,
        h,
        (["ring", "star", "flame", "bolt", "orb", "crystal", "heart", "bomb"] as const)[nn % 8] ?? "star",
        Palette.white,
      );
    });
  if (path.startsWith("ui/button/")) return buttonImage(name);
  if (path.startsWith("ui/progress/"))
    return bar(300, 24, name.startsWith("yellow") ? Palette.yellow : "#7ad8ff");
  if (path.startsWith("ui/general/")) return panel(150, 170, name.startsWith("gray") ? "#cfc6be" : "#e0b483");
  // Any name not ending in NotComplete counts as complete and gets the pale green plate.
  if (path.startsWith("ui/task/"))
    return panel(560, 110, name.endsWith("NotComplete") ? Palette.cream : "#dff5c8");
  // The exact path must come before the ui/ad/ prefix, which also matches it.
  if (path === "ui/ad/ad") return recipe(64, 64, (ctx, w, h) => videoIcon(ctx, w / 2, h / 2, w * 0.9));
  if (path.startsWith("ui/ad/"))
    return recipe(200, 72, (ctx, w, h) => {
      pill(ctx, 2, 2, w - 4, h - 4, 26, Palette.blue);
      videoIcon(ctx, 40, h / 2, 40);
    });
  if (path === "ui/icon/key")
    return recipe(64, 64, (ctx, w, h) => {
      ellipse(ctx, w * 0.32, h * 0.36, w * 0.2, h * 0.2);
      fillOutlined(ctx, Palette.gold, 3);
      roundRect(ctx, w * 0.42, h * 0.32, w * 0.46, h * 0.1, 3);
      fillOutlined(ctx, Palette.gold, 3);
      roundRect(ctx, w * 0.74, h * 0.4, w * 0.08, h * 0.16, 2);
      fillOutlined(ctx, Palette.gold, 3);
      ellipse(ctx, w * 0.32, h * 0.36, w * 0.07, h * 0.07);
      fillOutlined(ctx, Palette.outline, 0);
    });
  // Last resort for a path that no rule above matches; the path itself decides the badge's hue.
  return recipe(64, 64, (ctx, w, h) => {
    badge(ctx, w, h, hueFor(seedOf(path) % 97));
    star(ctx, w / 2, h / 2, w * 0.3, w * 0.13);
    fillOutlined(ctx, Palette.white, 2);
  });
}

function buttonImage(name: string): ImageRecipe {
  if (name.startsWith("autoSkill")) {
    const on = name.endsWith("Enabled");
    return recipe(96, 96, (ctx, w, h) => {
      ellipse(ctx, w / 2, h / 2, w / 2 - 3, h / 2 - 3);
      fillOutlined(ctx, on ? Palette.green : Palette.gray, 3);
      shine(ctx, w * 0.38, h * 0.28, w * 0.18, h * 0.08, 0.5);
      label(ctx, "自动", w / 2, h / 2, 30, on ? Palette.white : "#eeeeee");
    });
  }
  if (name.startsWith("switch_")) {
    const on = name.endsWith("open");
    return recipe(96, 48, (ctx, w, h) => {
      pill(ctx, 2, 2, w - 4, h - 4, h / 2 - 2, on ? Palette.green : Palette.gray);
      // The knob's centre is half the height from either end, at x 72 when on and 24 when off.
      ellipse(ctx, on ? w - h / 2 : h / 2, h / 2, h / 2 - 6, h / 2 - 6);
      fillOutlined(ctx, Palette.white, 3);
    });
  }
  const color = BUTTON_COLOURS[name] ?? hueFor(seedOf(name) % 97);
  return recipe(180, 72, (ctx, w, h) => pill(ctx, 2, 2, w - 4, h - 4, 26, color));
}

/** Paths of the images above that no table names: the battle screen's and loading screen's chrome. */
export const FIXED_IMAGE_PATHS: readonly string[] = Object.keys(FIXED);
