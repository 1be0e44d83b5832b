import type { Plugin } from "vite";

export function firstSceneFiles(manifest: {
  bundles: Record<string, Record<string, { files: string[] }>>;
}): string[];
export function preloadFirstScene(): Plugin;
