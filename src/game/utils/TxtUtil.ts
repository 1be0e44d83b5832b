import { warn } from "../../engine/Registry";

const LETTER_UNITS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2));

/** Short display texts for the large whole numbers the game shows (gold, prices, power, damage). */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls these as TxtUtil.name(...)
export class TxtUtil {
  /** Index 0 is no unit; then thousands, millions, ... up to "zz". */
  static readonly UNITS: readonly string[] = ["", "K", "M", "B", "T", ...LETTER_UNITS];

  /**
   * The short form of a non-negative whole number given as its digits (a number is first turned into
   * its digits, fraction dropped). Anything else is logged and returned as it came.
   */
  static parseTxt(value: string | number): string {
    const digits = typeof value === "number" ? TxtUtil.toDigits(value) : value;
    if (!/^\d+$/.test(digits)) {
      warn("parseTxt: not a whole number: %s", value);
      return String(value);
    }
    const length = digits.length;
    if (length <= 3) return digits;
    const lastUnit = TxtUtil.UNITS.length - 1;
    const group = Math.min(Math.floor((length - 1) / 3), lastUnit);
    // Past the last unit the lead simply grows, so no digit is lost.
    const lead = length - group * 3;
    return `${digits.slice(0, lead)}.${digits.slice(lead, lead + 2)}${TxtUtil.UNITS[group]}`;
  }

  /**
   * Every decimal digit of the whole part of a number: never exponent notation, however large
   * (String(1e21) would give "1e+21"). A value that is not finite comes back as its plain text.
   */
  static toDigits(value: number): string {
    return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : String(value);
  }
}
