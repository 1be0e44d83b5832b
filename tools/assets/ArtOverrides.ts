import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/**
 * Real art that replaces placeholders: a file at `<dir>/<bundle>/<path>.<ext>` is shipped instead of
 * the generated file of the same name, so artists drop files in without touching the generator.
 */
export class ArtOverrides {
  private readonly files: Map<string, string>;

  constructor(readonly dir: string) {
    this.files = new Map();
    if (!existsSync(dir)) return;
    for (const d of readdirSync(dir, { withFileTypes: true, recursive: true })) {
      if (!d.isFile() || d.name.startsWith(".") || d.name === "README.md") continue;
      const full = join(d.parentPath, d.name);
      this.files.set(relative(dir, full).split(sep).join("/"), full);
    }
  }

  /** The replacing bytes for a generated file, or null to keep the placeholder. */
  bytes(bundle: string, rel: string): Buffer | null {
    const file = this.files.get(`${bundle}/${rel}`);
    return file ? readFileSync(file) : null;
  }

  /** Changes whenever an override is added, removed or edited. */
  hash(): string {
    const hash = createHash("sha256");
    for (const key of [...this.files.keys()].sort()) {
      hash.update(key).update(readFileSync(this.files.get(key) as string));
    }
    return hash.digest("hex");
  }
}

/** Width and height from a PNG's header chunk, or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The setup-pose size a Spine JSON export records in its header, or null. */
export function skeletonSize(json: Uint8Array | string): { width: number; height: number } | null {
  try {
    const text = typeof json === "string" ? json : Buffer.from(json).toString("utf8");
    const header = (JSON.parse(text) as { skeleton?: { width?: unknown; height?: unknown } }).skeleton;
    const { width, height } = header ?? {};
    return typeof width === "number" && typeof height === "number" ? { width, height } : null;
  } catch {
    return null;
  }
}
