/** What of a Spine atlas the packer moves: the page it names and where each region sits on it. */
export interface AtlasText {
  /** The page block's own lines after its name and size: pages share a texture only when these agree. */
  look: string;
  width: number;
  height: number;
}

const SIZE = /^size:\s*(\d+)\s*,\s*(\d+)\s*$/;
const BOUNDS = /^bounds:\s*(-?\d+)\s*,\s*(-?\d+)\s*,(.*)$/;

/**
 * Reads a one-page Spine 4 atlas; null for any other (several pages, no size, the older region format),
 * which then keeps its own page.
 */
export function readAtlas(text: string): AtlasText | null {
  const lines = text.replace(/\r/g, "").trimEnd().split("\n");
  if (lines.some((l) => l.trim() === "") || lines.some((l) => /^xy:/.test(l.trim()))) return null;
  const header: string[] = [];
  let size: RegExpExecArray | null = null;
  for (const line of lines.slice(1)) {
    if (!line.includes(":")) break;
    const m = SIZE.exec(line.trim());
    if (m) size = m;
    else header.push(line.trim());
  }
  if (!size) return null;
  return { look: header.join("\n"), width: Number(size[1]), height: Number(size[2]) };
}

/** The same atlas on a shared page: named after it, its size, and every region moved by (dx, dy). */
export function movedAtlas(
  text: string,
  page: string,
  size: { width: number; height: number },
  dx: number,
  dy: number,
): string {
  const lines = text.replace(/\r/g, "").trimEnd().split("\n");
  const moved = lines.map((line, i) => {
    if (i === 0) return page;
    const t = line.trim();
    if (SIZE.test(t)) return `size: ${size.width},${size.height}`;
    const b = BOUNDS.exec(t);
    return b ? `bounds: ${Number(b[1]) + dx},${Number(b[2]) + dy},${b[3]}` : line;
  });
  return `${moved.join("\n")}\n`;
}
