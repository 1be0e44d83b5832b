import { CanvasTextMetrics, type TextStyle, VERSION } from "pixi.js";
import { LibraryMember } from "./LibraryMember";

// Every member of Pixi that Pixi keeps to itself and the game reaches is named here, and only here.

const PIXI = { name: "pixi.js", version: VERSION };

const MEASUREMENT_CACHE = new LibraryMember(
  PIXI,
  "CanvasTextMetrics",
  "_measurementCache",
  "a cache with a numeric max and clear()",
  "text measurements are kept up to Pixi's own bound",
);
const TEXT_TEXTURES = new LibraryMember(
  PIXI,
  "CanvasTextSystem",
  "_activeTextures",
  "a hash of text textures",
  "the keys of released text textures are kept for good",
);
const CONVERTED_FILL = new LibraryMember(
  PIXI,
  "TextStyle",
  "_fill",
  "a converted fill with a numeric color",
  "texts from a sheet of characters cannot be tinted",
);
const CONVERTED_STROKE = new LibraryMember(
  PIXI,
  "TextStyle",
  "_stroke",
  "a converted stroke with a numeric width, or null",
  "texts from a sheet of characters cannot be laid out",
);

/** What of Pixi's collector the bounds use: it drops the null entries of the hashes it was told of. */
export interface Collector {
  addCollection(context: object, collection: string, type: "hash"): void;
}

/**
 * Has the collector drop the null entries of a hash that Pixi forgets entries of by nulling them.
 * The collector itself is public; the hash it is told of is the owner's own.
 */
export function collectReleased(gc: Collector, owner: object, hash: LibraryMember): void {
  const value = (owner as Record<string, unknown>)[hash.key];
  if (typeof value === "object" && value !== null) gc.addCollection(owner, hash.key, "hash");
  else hash.warn();
}

export function collectReleasedTextTextures(gc: Collector, canvasText: object): void {
  collectReleased(gc, canvasText, TEXT_TEXTURES);
}

interface MeasurementCache {
  max: number;
  clear(): void;
}

/** The cache of every text's measurements, shared by all texts; null when this Pixi keeps it elsewhere. */
export function textMeasurementCache(): MeasurementCache | null {
  const cache = (CanvasTextMetrics as unknown as { _measurementCache?: Partial<MeasurementCache> })
    ._measurementCache;
  if (typeof cache?.max === "number" && typeof cache.clear === "function") return cache as MeasurementCache;
  MEASUREMENT_CACHE.warn();
  return null;
}

/** The fill colour a sheet's characters are tinted with, as Pixi's bitmap text takes it. */
export function fillColor(style: TextStyle): number {
  const color = (style._fill as { color?: unknown } | null | undefined)?.color;
  if (typeof color !== "number") return CONVERTED_FILL.fail();
  return color;
}

/** The stroke's width that Pixi's bitmap text adds to its box; 0 for a text without one. */
export function strokeWidth(style: TextStyle): number {
  const stroke = style._stroke as { width?: unknown } | null | undefined;
  if (stroke === null) return 0;
  if (typeof stroke?.width !== "number") return CONVERTED_STROKE.fail();
  return stroke.width;
}
