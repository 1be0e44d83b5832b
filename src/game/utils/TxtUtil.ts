import { warn } from "../../engine";

const LETTER_UNITS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2));

/** Short display texts for the large whole numbers the game shows (gold, prices, power, damage). */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls these as TxtUtil.name(...)
export class TxtUtil {
  /** Index 0 is no unit; then thousands, millions, ... up to "zz". */
  static readonly UNITS: readonly string[] = ["", "K", "M", "B", "T", ...LETTER_UNITS];

  /**
   * The short form of a non-negative whole number given as its digits (a number is first turned into
   * its digits, fraction dropped). Past the last unit it is a short exponent form ("1.79e308"), so a
   * label keeps its size. A number past the largest shows as the largest, so no label reads "Infinity";
   * anything else is logged and returned as it came, but a number that is none shows as 0.
   */
  static parseTxt(value: string | number): string {
    if (value === Number.POSITIVE_INFINITY) return TxtUtil.parseTxt(Number.MAX_VALUE);
    if (typeof value === "number" && !Number.isFinite(value)) {
      warn("parseTxt: not a whole number: %s", value);
      return "0";
    }
    const digits = typeof value === "number" ? TxtUtil.toDigits(value) : value;
    if (!/^\d+$/.test(digits)) {
      warn("parseTxt: not a whole number: %s", value);
      return String(value);
    }
    const length = digits.length;
    if (length <= 3) return digits;
    const group = Math.floor((length - 1) / 3);
    if (group >= TxtUtil.UNITS.length) return `${digits[0]}.${digits.slice(1, 3)}e${length - 1}`;
    const lead = length - group * 3;
    return `${digits.slice(0, lead)}.${digits.slice(lead, lead + 2)}${TxtUtil.UNITS[group]}`;
  }

  /**
   * The decimal digits of the whole part of a number, as the number's shortest text reads: never
   * exponent notation however large, and 9e45 gives a 9 and 45 zeros, not the digits of the nearest
   * binary value (8999...). A value that is not finite comes back as its plain text.
   */
  static toDigits(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const whole = Math.trunc(value);
    if (Math.abs(whole) < 1e21) return String(whole === 0 ? 0 : whole);
    const [mantissa, exponent] = whole.toExponential().split("e") as [string, string];
    const sign = mantissa.startsWith("-") ? "-" : "";
    const figures = mantissa.replace(/^-/, "").replace(".", "");
    return sign + figures + "0".repeat(Number(exponent) - (figures.length - 1));
  }
}
