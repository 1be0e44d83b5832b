import { services, warn } from "../../engine";

export interface Weighted {
  readonly weight: number;
}

/** Dice of the game, on the host's seeded source so a seed replays a whole run. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls these as RandomUtil.name(...)
export class RandomUtil {
  /** A whole number n with min ≤ n < max, each equally likely. */
  static getRandom(min: number, max: number): number {
    return min + Math.floor(services().random() * (max - min));
  }

  /** True with probability `rate`: never at or below 0, always at or above 1. */
  static random(rate: number): boolean {
    return services().random() < rate;
  }

  /**
   * One element, picked with odds in proportion to its weight. Weights that are not positive count as 0;
   * when nothing has weight every element is equally likely; an empty list gives nothing.
   */
  static RandomByWeight<T extends Weighted>(list: readonly T[]): T | undefined {
    const weightOf = (item: T): number => (item.weight > 0 && Number.isFinite(item.weight) ? item.weight : 0);
    const total = list.reduce((sum, item) => sum + weightOf(item), 0);
    if (total <= 0) {
      warn("RandomByWeight: no element has weight (%s elements)", list.length);
      return list.length > 0 ? list[RandomUtil.getRandom(0, list.length)] : undefined;
    }
    let roll = services().random() * total;
    let last: T | undefined;
    for (const item of list) {
      const weight = weightOf(item);
      if (weight === 0) continue;
      if (roll < weight) return item;
      roll -= weight;
      last = item;
    }
    // Rounding can leave the roll a hair past the sum: it belongs to the last weighted element.
    return last;
  }
}
