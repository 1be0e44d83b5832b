/** Printable ASCII, tabs and line feeds: one character per code unit. A carriage return is not here, as "\r\n" is one. */
const PLAIN = /^[\t\n\x20-\x7e]*$/;

/**
 * A splitter of text into characters that answers plain ASCII (damage numbers, gold counts) itself and
 * hands everything else to `full`. The full splitter goes through the Unicode segmenter, which cost a
 * number's layout more than the layout itself.
 */
export function plainFirst(full: (s: string) => string[]): (s: string) => string[] {
  return (s) => (PLAIN.test(s) ? s.split("") : full(s));
}
