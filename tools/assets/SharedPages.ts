import { pngSize } from "./ArtOverrides";
import type { AssetEntry, Bundle } from "./AssetCatalog";
import type { Output } from "./generate";
import { buildAtlas, MAX_PACKED_SIDE, type Size } from "./ImageAtlas";
import { movedAtlas, readAtlas } from "./SkeletonPages";

/** A page of images or skeletons shared by several assets of a bundle, to be written. */
export interface SharedPage {
  bundle: Bundle;
  rel: string;
  bytes: Uint8Array;
}

/** An asset as the generator made it, art swapped in, before it is written. */
export interface Rendered {
  entry: AssetEntry;
  output: Output;
}

/**
 * Moves each bundle's images of up to MAX_PACKED_SIDE onto shared pages, pointing their entries at their
 * regions; returns the pages to write.
 */
export async function packImages(results: Rendered[]): Promise<SharedPage[]> {
  const pages = [];
  for (const bundle of new Set(results.map((r) => r.entry.bundle))) {
    const packed = results.filter(({ entry, output }) => {
      const e = output.entry;
      return (
        entry.bundle === bundle &&
        e.kind === "image" &&
        Math.max(e.width ?? 0, e.height ?? 0) <= MAX_PACKED_SIDE
      );
    });
    if (packed.length < 2) continue;
    const images = packed.map(({ output }) => {
      const file = output.files[0] as Output["files"][number];
      return {
        rel: file.rel,
        width: output.entry.width ?? 0,
        height: output.entry.height ?? 0,
        bytes: file.bytes as Uint8Array,
      };
    });
    const atlas = await buildAtlas(images, (page) => `atlas/images-${page}.png`);
    for (const [i, result] of packed.entries()) {
      const at = atlas.regions.get(images[i]?.rel as string);
      if (!at) continue;
      result.output = {
        entry: { ...result.output.entry, files: [at.file], region: { x: at.x, y: at.y } },
        files: [],
      };
    }
    pages.push(...atlas.pages.map((page) => ({ bundle, rel: page.rel, bytes: page.bytes })));
  }
  return pages;
}

/** Figures and effects: the battle draws a dozen at once, and each page of its own is one more texture. */
const MAX_PACKED_SKELETON_PAGE = 512;

const text = (bytes: Uint8Array | string) =>
  typeof bytes === "string" ? bytes : Buffer.from(bytes).toString("utf8");

/**
 * Moves each bundle's small one-page skeletons onto shared pages, their atlases rewritten to match;
 * returns the pages to write.
 */
export async function packSkeletonPages(results: Rendered[]): Promise<SharedPage[]> {
  const written = [];
  for (const bundle of new Set(results.map((r) => r.entry.bundle))) {
    type Member = { result: Rendered; atlas: string; page: Output["files"][number]; size: Size };
    const groups = new Map<string, Member[]>();
    for (const result of results) {
      const [, atlasFile, page] = result.output.files;
      if (result.entry.bundle !== bundle || result.output.entry.kind !== "skeleton") continue;
      if (!atlasFile?.rel.endsWith(".atlas") || !page?.rel.endsWith(".png") || typeof page.bytes === "string")
        continue;
      const atlasText = text(atlasFile.bytes);
      const atlas = readAtlas(atlasText);
      const size = pngSize(page.bytes);
      if (!atlas || !size || size.width !== atlas.width || size.height !== atlas.height) continue;
      if (Math.max(size.width, size.height) > MAX_PACKED_SKELETON_PAGE) continue;
      const group = groups.get(atlas.look) ?? [];
      group.push({ result, atlas: atlasText, page, size });
      groups.set(atlas.look, group);
    }
    for (const [g, members] of [...groups.values()].entries()) {
      if (members.length < 2) continue;
      const images = members.map(({ page, size }) => ({
        rel: page.rel,
        ...size,
        bytes: page.bytes as Uint8Array,
      }));
      const shared = await buildAtlas(images, (page) => `atlas/figures-${g}-${page}.png`);
      for (const { result, atlas, page } of members) {
        const at = shared.regions.get(page.rel);
        const onto = shared.pages.find((p) => p.rel === at?.file);
        if (!at || !onto) continue;
        const [json, atlasFile] = result.output.files as [Output["files"][number], Output["files"][number]];
        const name = at.file.slice(at.file.lastIndexOf("/") + 1);
        const moved = { rel: atlasFile.rel, bytes: movedAtlas(atlas, name, onto, at.x, at.y) };
        result.output = {
          entry: { ...result.output.entry, files: [json.rel, atlasFile.rel, at.file] },
          files: [json, moved],
        };
      }
      written.push(...shared.pages.map((page) => ({ bundle, rel: page.rel, bytes: page.bytes })));
    }
  }
  return written;
}
