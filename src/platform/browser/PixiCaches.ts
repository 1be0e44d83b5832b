import { type Collector, collectReleasedTextTextures, textMeasurementCache } from "./internals/pixiInternals";
import { collectReleasedSkeletons } from "./internals/spineInternals";

/** What of a Pixi renderer the bounds need: its collector and the two systems that leave keys behind. */
export interface CachedRenderer {
  gc: Collector;
  canvasText: object;
  renderPipes: object;
}

/**
 * Measurements of texts kept for the next ask. A text is measured again only within the frame it changes
 * in (its bounds, then its texture), and every change of a style makes new keys, so a few hundred cover
 * every label that changes in one frame; Pixi's thousand held a megabyte of numbers long gone.
 */
export const TEXT_MEASUREMENTS_KEPT = 256;

/**
 * Keeps Pixi's caches from growing with the length of a fight. Pixi forgets a text texture or a
 * skeleton's draw data by setting its entry to null and leaves the key for good: every damage number
 * (a new text, or a new style revision of a pooled text) and every monster's skeleton added one. Its own
 * collector drops the null entries of the hashes it is told of, twice a minute.
 */
export function boundPixiCaches(renderer: CachedRenderer): void {
  collectReleasedTextTextures(renderer.gc, renderer.canvasText);
  const spine = (renderer.renderPipes as { spine?: object }).spine;
  if (spine) collectReleasedSkeletons(renderer.gc, spine);
  const measured = textMeasurementCache();
  if (!measured) return;
  // The cache drops its oldest entry only when it is exactly full: start empty under the new bound.
  measured.clear();
  measured.max = TEXT_MEASUREMENTS_KEPT;
}
