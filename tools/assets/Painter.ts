import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { Palette, shade } from "./Palette";

export type Ctx = SKRSContext2D;

/** Family name the CJK face is registered under. */
export const FONT = "GameSans";
const FONT_ROOTS = ["/usr/share/fonts", "/usr/local/share/fonts"];

let fontFile: string | null | undefined;

/**
 * Registers the system's Noto Sans CJK face once, so labels drawn into images read as Chinese.
 * Returns the font file used, or null when none is installed (labels then fall back to any face).
 */
export function registerCjkFont(): string | null {
  if (fontFile !== undefined) return fontFile;
  fontFile = findFont();
  if (fontFile) GlobalFonts.registerFromPath(fontFile, FONT);
  return fontFile;
}

function findFont(): string | null {
  const found: string[] = [];
  const walk = (dir: string, depth: number) => {
    if (depth > 4 || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full, depth + 1);
      else if (/NotoSansCJK.*\.tt[cf]$/i.test(entry.name)) found.push(full);
    }
  };
  for (const root of FONT_ROOTS) walk(root, 0);
  found.sort();
  return found.find((f) => /Bold/i.test(f)) ?? found[0] ?? null;
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

export function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0.5, rx), Math.max(0.5, ry), 0, 0, Math.PI * 2);
  ctx.closePath();
}

/** Fills the current path, then strokes it with the shared dark outline. */
export function fillOutlined(ctx: Ctx, fill: string, lineWidth = 3, outline: string = Palette.outline): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (lineWidth > 0) {
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = "round";
    ctx.strokeStyle = outline;
    ctx.stroke();
  }
}

/** A rounded panel with a darker rim and a soft top highlight: buttons, frames and bars. */
export function pill(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, color: string): void {
  roundRect(ctx, x, y, w, h, r);
  fillOutlined(ctx, shade(color, -0.25), 3);
  roundRect(ctx, x + 3, y + 3, w - 6, h - 8, Math.max(0, r - 3));
  fillOutlined(ctx, color, 0);
  roundRect(ctx, x + 8, y + 6, w - 16, Math.max(2, (h - 14) * 0.38), Math.max(0, r - 6));
  fillOutlined(ctx, shade(color, 0.35), 0);
}

/** A shiny spot, the cheap trick that makes flat shapes look soft and round. */
export function shine(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, alpha = 0.55): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ellipse(ctx, cx, cy, rx, ry);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ctx.restore();
}

export function star(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function polygon(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([px, py], i) => {
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  });
  ctx.closePath();
}

/** Outlined, centred text in the registered CJK face. */
export function label(
  ctx: Ctx,
  text: string,
  cx: number,
  cy: number,
  size: number,
  fill: string = Palette.white,
  outline: string = Palette.outline,
): void {
  ctx.save();
  ctx.font = `bold ${size}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(2, size / 7);
  ctx.strokeStyle = outline;
  ctx.strokeText(text, cx, cy);
  ctx.fillStyle = fill;
  ctx.fillText(text, cx, cy);
  ctx.restore();
}

/** A big-eyed cute face; `dir` −1 looks left (the way every figure faces), 1 right, 0 straight. */
export function face(
  ctx: Ctx,
  cx: number,
  cy: number,
  size: number,
  dir: number,
  mood: "happy" | "cheeky",
): void {
  const gap = size * 0.28;
  const shift = dir * size * 0.12;
  for (const side of [-1, 1]) {
    const ex = cx + shift + side * gap;
    ellipse(ctx, ex, cy, size * 0.09, size * 0.13);
    fillOutlined(ctx, Palette.eye, 0);
    shine(ctx, ex - size * 0.03, cy - size * 0.05, size * 0.035, size * 0.04, 0.95);
    if (mood === "cheeky") {
      ctx.beginPath();
      ctx.moveTo(ex - size * 0.1, cy - size * (side * dir > 0 ? 0.2 : 0.24));
      ctx.lineTo(ex + size * 0.1, cy - size * (side * dir > 0 ? 0.24 : 0.2));
      ctx.lineWidth = Math.max(2, size * 0.035);
      ctx.strokeStyle = Palette.eye;
      ctx.stroke();
    }
    ctx.save();
    ctx.globalAlpha = 0.5;
    ellipse(ctx, ex + side * size * 0.06, cy + size * 0.17, size * 0.08, size * 0.045);
    ctx.fillStyle = Palette.blush;
    ctx.fill();
    ctx.restore();
  }
  ctx.beginPath();
  const mx = cx + shift;
  ctx.arc(mx, cy + size * 0.14, size * 0.07, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = Math.max(2, size * 0.035);
  ctx.lineCap = "round";
  ctx.strokeStyle = Palette.eye;
  ctx.stroke();
}
