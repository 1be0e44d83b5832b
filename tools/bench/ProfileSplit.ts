import { readFileSync } from "node:fs";
import { SourceMap } from "node:module";
import { join } from "node:path";

/** Where a frame's script time went, by who owns the code that ran. */
export const OWNERS = ["engine", "sync", "game", "Pixi", "Spine", "floor", "gc", "other"] as const;
export type Owner = (typeof OWNERS)[number];
export type ProfileSplit = Record<Owner, number>;

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The owner of a source file as a source map names it. */
function ownerOf(source: string): Owner {
  if (source.includes("/@esotericsoftware/")) return "Spine";
  if (source.includes("/pixi.js/") || source.includes("/@pixi/")) return "Pixi";
  if (source.includes("src/engine/")) return "engine";
  if (source.includes("src/platform/browser/")) return "sync";
  if (source.includes("src/game/") || source.includes("src/platform/")) return "game";
  if (source.includes("tools/bench/floor/")) return "floor";
  return "other";
}

/**
 * Self time of a CPU profile of a page built with source maps in `dir`, in ms per frame over `frames`
 * frames, by owner. Idle time and the browser's own work are left out; scripts without a map count as other.
 */
export function splitProfile(profile: CpuProfile, dir: string, frames: number): ProfileSplit {
  const maps = new Map<string, SourceMap | null>();
  const mapFor = (url: string): SourceMap | null => {
    if (!maps.has(url)) {
      let map: SourceMap | null = null;
      try {
        const file = join(dir, new URL(url).pathname);
        map = new SourceMap(JSON.parse(readFileSync(`${file}.map`, "utf8")));
      } catch {
        map = null;
      }
      maps.set(url, map);
    }
    return maps.get(url) ?? null;
  };
  const owners = new Map<number, Owner | null>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    // The browser's own drawing and waiting are not the page's script.
    if (functionName === "(idle)" || functionName === "(program)") owners.set(node.id, null);
    else if (functionName === "(garbage collector)") owners.set(node.id, "gc");
    else if (!url) owners.set(node.id, "other");
    else {
      const entry = mapFor(url)?.findEntry(lineNumber, columnNumber);
      const source = entry && "originalSource" in entry ? entry.originalSource : url;
      owners.set(node.id, ownerOf(source));
    }
  }
  const split = Object.fromEntries(OWNERS.map((o) => [o, 0])) as ProfileSplit;
  profile.samples.forEach((id, i) => {
    const owner = owners.get(id);
    if (owner) split[owner] += (profile.timeDeltas[i] ?? 0) / 1000 / frames;
  });
  return split;
}
