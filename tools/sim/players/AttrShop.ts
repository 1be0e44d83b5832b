import { FRAME_MS, type Screen } from "../Screen";

const ROWS = "attrContentNode";
/** A hold buys its first repeat after 300 ms, then one level per 100 ms. */
const HOLD_MS = 1000;
/** Gold for this many levels at the shown price makes a hold worth it rather than a tap. */
const HOLD_LEVELS = 8;

/** What the player has learned of each row: power per gold at its last visible change. */
export interface AttrMemory {
  rate: Record<string, number>;
  /** Gold spent on a row since the power label last moved for it. */
  pending: Record<string, number>;
}

export function freshAttrMemory(): AttrMemory {
  return { rate: {}, pending: {} };
}

/**
 * Buys attribute levels where the shown power rose the most per gold the last time, trying every row
 * once first (cheapest first). The power label is rounded, so a row keeps its turn until the label moves.
 */
export class AttrShop {
  constructor(
    private readonly screen: Screen,
    private readonly memory: AttrMemory,
    /** Whether a long press may buy many levels at once. */
    private readonly holds: boolean,
  ) {}

  async spend(maxBuys: number): Promise<number> {
    let bought = 0;
    while (bought < maxBuys) {
      const row = this.choose();
      if (!row) break;
      const s = this.screen;
      const price = s.number(`${row}/levelUp/Background/cost/itemCount`);
      const gold = s.number("goldResNumLabel");
      const power = s.number("totalPower");
      const level = this.screen.level(`${row}/attrLevel`);
      if (this.holds && gold >= HOLD_LEVELS * price) await s.hold(`${row}/levelUp`, HOLD_MS);
      else if (s.tap(`${row}/levelUp`)) await s.step(FRAME_MS);
      const levels = this.screen.level(`${row}/attrLevel`) - level;
      if (!(levels > 0)) break;
      // The counter is rounded: a rich player's spend reads as nothing, so count at least the prices.
      const spent = Math.max(gold - s.number("goldResNumLabel"), levels * price);
      bought += levels;
      const pending = (this.memory.pending[row] ?? 0) + spent;
      const gain = s.number("totalPower") - power;
      if (gain > 0) {
        this.memory.rate[row] = gain / pending;
        this.memory.pending[row] = 0;
      } else this.memory.pending[row] = pending;
    }
    return bought;
  }

  /** The affordable row with the best known rate; untried rows come first, cheapest first. */
  private choose(): string | null {
    const s = this.screen;
    let best: { row: string; rate: number; price: number } | null = null;
    for (const row of s.children(ROWS)) {
      if (!s.canTap(`${row}/levelUp`) || !s.shows(`${row}/levelUp/Background/cost`)) continue;
      const price = s.number(`${row}/levelUp/Background/cost/itemCount`);
      if (!(price > 0)) continue;
      const rate = this.memory.rate[row] ?? Number.POSITIVE_INFINITY;
      if (!best || rate > best.rate || (rate === best.rate && price < best.price))
        best = { row, rate, price };
    }
    return best?.row ?? null;
  }
}
