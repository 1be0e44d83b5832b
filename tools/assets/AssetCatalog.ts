import { ResPathKey } from "../../src/game/config/ResPathKey";
import type { ImageHint } from "./ImageRecipes";
import { FIXED_IMAGE_PATHS } from "./ImageRecipes";
import { collectTablePaths } from "./TablePaths";

export type Bundle = "fenbao" | "resources";
export type AssetKind = "image" | "skeleton" | "audio" | "prefab";

export interface AssetEntry {
  bundle: Bundle;
  path: string;
  kind: AssetKind;
  hint: ImageHint;
}

/** Skeletons the battle and loading screens play that no table names. */
export const FIXED_SKELETON_PATHS: readonly string[] = [
  "animation/common/bossEnd/bossEnd",
  "animation/common/levelUp/levelUp",
  "animation/loading/loading",
];

/** What must work before `fenbao` arrives: the node templates, the loading sound and the loading scene's art. */
export function bundleOf(path: string): Bundle {
  const early: string[] = [ResPathKey.TIP_PREFAB, ResPathKey.DAMAGE_PREFAB, ResPathKey.LOADING];
  return early.includes(path) || path.startsWith("ui/loading/") || path.startsWith("animation/loading/")
    ? "resources"
    : "fenbao";
}

export function kindOf(path: string): AssetKind {
  if (path.startsWith("animation/")) return "skeleton";
  if (path.startsWith("audio/")) return "audio";
  if (path.startsWith("prefab/")) return "prefab";
  return "image";
}

/** Every asset to generate: the tables' and `ResPathKey`'s paths plus the screens' own chrome, sorted. */
export function assetCatalog(): AssetEntry[] {
  const byPath = new Map<string, ImageHint>();
  for (const { path, color } of collectTablePaths()) byPath.set(path, color ? { color } : {});
  for (const path of [...FIXED_IMAGE_PATHS, ...FIXED_SKELETON_PATHS])
    if (!byPath.has(path)) byPath.set(path, {});
  return [...byPath.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([path, hint]) => ({ bundle: bundleOf(path), path, kind: kindOf(path), hint }));
}
