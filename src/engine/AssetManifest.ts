import { errorText, fail, ok, type Result } from "./Result";

export type AssetKind = "image" | "skeleton" | "audio" | "prefab";

export const ASSET_KINDS: readonly AssetKind[] = ["image", "skeleton", "audio", "prefab"];

/**
 * One asset of a bundle, files relative to the bundle's folder: an image with its pixel size, a skeleton
 * as JSON + atlas + page images, a sound, or a node template (built by game code, so no files).
 */
export type ManifestEntry = (
  | {
      readonly kind: "image";
      readonly files: readonly string[];
      readonly width: number;
      readonly height: number;
      /** Where the image sits on its file when that is a page shared with other images. */
      readonly region?: ImageRegion;
    }
  | { readonly kind: "skeleton"; readonly files: readonly string[] }
  | { readonly kind: "audio"; readonly files: readonly string[] }
  | { readonly kind: "prefab"; readonly files: readonly string[] }
) & {
  /** Set when the main scene asks for this asset as it first opens. */
  readonly firstDraw?: FirstDraw;
};

export interface FirstDraw {
  /** Its place in the order the main scene asks. */
  readonly order: number;
  /** Bytes of its files that no asset earlier in that order brings: its share of the wait. */
  readonly bytes: number;
}

export interface ImageRegion {
  readonly x: number;
  readonly y: number;
}

/** A bundle's assets by path without extension. */
export type BundleIndex = Readonly<Record<string, ManifestEntry>>;

/** generated/assets/manifest.json */
export interface AssetManifest {
  readonly version: 1;
  readonly bundles: Readonly<Record<string, BundleIndex>>;
}

/** Reads manifest text, checking its shape; a bad manifest is an error answer. */
export function parseManifest(text: string): Result<AssetManifest> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    return fail(`asset manifest is not JSON: ${errorText(err)}`);
  }
  const m = data as { version?: unknown; bundles?: unknown };
  if (typeof m !== "object" || m === null || m.version !== 1) return fail("asset manifest: version is not 1");
  if (typeof m.bundles !== "object" || m.bundles === null) return fail("asset manifest: no bundles");
  for (const [bundle, index] of Object.entries(m.bundles as Record<string, unknown>)) {
    if (typeof index !== "object" || index === null)
      return fail(`asset manifest: bundle ${bundle} is not a map`);
    for (const [path, entry] of Object.entries(index as Record<string, unknown>)) {
      const problem = entryProblem(entry);
      if (problem) return fail(`asset manifest: ${bundle}/${path}: ${problem}`);
    }
  }
  return ok(data as AssetManifest);
}

function entryProblem(entry: unknown): string | null {
  const e = entry as {
    kind?: unknown;
    files?: unknown;
    width?: unknown;
    height?: unknown;
    region?: unknown;
    firstDraw?: unknown;
  };
  if (typeof e !== "object" || e === null) return "not an object";
  if (!ASSET_KINDS.includes(e.kind as AssetKind)) return `unknown kind ${String(e.kind)}`;
  if (!Array.isArray(e.files) || !e.files.every((f) => typeof f === "string"))
    return "files is not a list of paths";
  if (e.kind === "image" && (typeof e.width !== "number" || typeof e.height !== "number"))
    return "image without size";
  if (e.kind === "image" && e.region !== undefined && !isRegion(e.region))
    return "region is not a place on a page";
  if (e.kind !== "prefab" && e.files.length === 0) return "no files";
  if (e.firstDraw !== undefined && !isFirstDraw(e.firstDraw)) return "firstDraw is not an order and a size";
  return null;
}

function isFirstDraw(value: unknown): value is FirstDraw {
  return hasWholeNumbers(value, ["order", "bytes"]);
}

function isRegion(value: unknown): value is ImageRegion {
  return hasWholeNumbers(value, ["x", "y"]);
}

/** An object whose fields `names` are all whole numbers, none below 0. */
function hasWholeNumbers(value: unknown, names: readonly string[]): boolean {
  if (typeof value !== "object" || value === null) return false;
  const fields = value as Record<string, unknown>;
  return names.every(
    (n) => typeof fields[n] === "number" && Number.isInteger(fields[n]) && (fields[n] as number) >= 0,
  );
}
