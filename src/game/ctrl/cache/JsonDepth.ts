/** Deepest nesting any save text has is a handful of levels; far past it a text is no save of ours. */
export const JSON_DEPTH_MAX = 16;

/**
 * Whether a JSON text nests objects and lists deeper than `max`, found without parsing it: a value
 * thousands of levels deep breaks the recursion of whatever walks it later.
 */
export function nestsDeeper(text: string, max = JSON_DEPTH_MAX): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inText) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inText = false;
    } else if (ch === 0x22) inText = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > max) return true;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return false;
}
