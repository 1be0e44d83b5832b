import { type RandomSource, seededRandom } from "../../src/engine/host/RandomSource";

/** FNV-1a over the text: a stable seed for anything named by a path. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function randomFor(text: string): RandomSource {
  return seededRandom(seedOf(text));
}

/** The trailing number of a path segment ("monster_07" → 7), or 0 when it has none. */
export function numberIn(path: string): number {
  const match = /(\d+)(?!.*\d)/.exec(path);
  return match ? Number(match[1]) : 0;
}
