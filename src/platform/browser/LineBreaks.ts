/** Letters, digits and the signs a number carries: "1.20K%", "+10%", "1.79e308" never split across lines. */
const JOINED = /^[0-9A-Za-z.,%+\-/:]$/;

/**
 * Whether a wrapped line may end between two characters. Pixi splits a line with no spaces (every Chinese
 * description) anywhere; this keeps a number or a Latin word whole and lets the line break beside it.
 */
export function canBreakBetween(char: string, next: string): boolean {
  return !(JOINED.test(char) && JOINED.test(next));
}
