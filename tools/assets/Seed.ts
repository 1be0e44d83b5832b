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

/**
 * The number that tells a family's members apart: the last "_nn" of the path ("ui/pet/pet_02/1" → 2),
 * else its last number ("ui/call/colorBox/3" → 3), else 0.
 */
export function numberIn(path: string): number {
  const match = /_(\d+)(?!.*_\d)/.exec(path) ?? /(\d+)(?!.*\d)/.exec(path);
  return match ? Number(match[1]) : 0;
}
