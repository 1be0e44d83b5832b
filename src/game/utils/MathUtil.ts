import { TxtUtil } from "./TxtUtil";

/** Percent texts of fractions (1 is 100 %). */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls these as MathUtil.name(...)
export class MathUtil {
  /** Up to two decimals, no trailing zeros: 0.125 → "12.5%". Zero, negatives and non-numbers → "0%". */
  static parsePct(fraction: number): string {
    if (!(fraction > 0) || !Number.isFinite(fraction)) return "0%";
    const percent = Math.round(fraction * 10000) / 100;
    return `${percent.toFixed(2).replace(/\.?0+$/, "")}%`;
  }

  /** As parsePct below 1; from 1 upward a whole percent shortened like other big numbers ("1.23K%"). */
  static parsePctPlus(fraction: number): string {
    if (!(fraction >= 1) || !Number.isFinite(fraction)) return MathUtil.parsePct(fraction);
    const percent = Math.floor(Math.round(fraction * 10000) / 100);
    return `${TxtUtil.parseTxt(percent)}%`;
  }
}
