/** The warm, soft palette every placeholder shares, so screens look like one game. */
export const Palette = {
  outline: "#4a2c2a",
  skin: "#ffd9b8",
  skinShade: "#f4b994",
  blush: "#ff9e9e",
  eye: "#3a2320",
  white: "#fffaf0",
  cream: "#fff1d6",
  wood: "#c98a4b",
  woodDark: "#8f5a2e",
  gold: "#ffc93c",
  goldDark: "#e0912f",
  red: "#ff6b5b",
  green: "#7ccf5a",
  blue: "#5ab4f0",
  yellow: "#ffd24a",
  purple: "#b07be0",
  gray: "#b8aca2",
  grayDark: "#857a72",
  sky: "#bfe8ff",
  grass: "#8fd46a",
} as const;

/** A friendly colour for an id: hues spread by the golden angle so neighbours differ clearly. */
export function hueFor(index: number, saturation = 70, lightness = 62): string {
  const hue = Math.round((index * 137.508 + 20) % 360);
  return hsl(hue, saturation, lightness);
}

export function hsl(h: number, s: number, l: number): string {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return toHex(f(0) * 255, f(8) * 255, f(4) * 255);
}

/** Lightens (amount > 0) or darkens (amount < 0) a "#rrggbb" colour by a fraction. */
export function shade(color: string, amount: number): string {
  const [r, g, b] = parseHex(color);
  const mix = (c: number) => (amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  return toHex(mix(r), mix(g), mix(b));
}

export function parseHex(color: string): [number, number, number] {
  const hex = color.replace("#", "");
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(r: number, g: number, b: number): string {
  const part = (c: number) =>
    Math.max(0, Math.min(255, Math.round(c)))
      .toString(16)
      .padStart(2, "0");
  return `#${part(r)}${part(g)}${part(b)}`;
}
