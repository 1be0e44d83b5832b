import { mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { Skeleton } from "../../src/engine/Skeleton";
import { Sprite } from "../../src/engine/Sprite";
import { createHeadlessGame } from "../../src/platform/node/headless";
import type { Manifest, ManifestEntry } from "./generate";

const FRAME_MS = 1000 / 60;
/** Files arrive this late, so the main scene asks for everything itself rather than finding it cached. */
const FILE_DELAY_MS = 100;
/** What the main scene asks for in its first second: its screen and the first batch walking in. */
const FIRST_DRAW_MS = 1000;
const BUNDLE = "fenbao";

/**
 * What the main scene of a first start asks the sub-package for as it opens, in order: the game is played
 * headless on the generated folder up to the tap and through the main scene's first second.
 */
export async function recordFirstDraw(out: string, manifest: Manifest): Promise<string[]> {
  // The game reads a copy of the folder that marks nothing, or it would find its own preloads cached.
  const copy = mkdtempSync(join(tmpdir(), "first-draw-"));
  try {
    for (const bundle of Object.keys(manifest.bundles)) symlinkSync(join(out, bundle), join(copy, bundle));
    const bundles = Object.fromEntries(
      Object.entries(manifest.bundles).map(([name, entries]) => [
        name,
        Object.fromEntries(
          Object.entries(entries).map(([path, { firstDraw: _, ...entry }]) => [path, entry]),
        ),
      ]),
    );
    writeFileSync(join(copy, "manifest.json"), JSON.stringify({ ...manifest, bundles }));
    const game = await createHeadlessGame({ assetRoot: `${copy}/`, fileDelayMs: FILE_DELAY_MS });
    await game.step(FRAME_MS);
    game.tap("enterGameTip");
    for (let waited = 0; game.scene !== "index"; waited += FRAME_MS) {
      if (waited > 30_000) throw new Error("the main scene did not open");
      await game.step(FRAME_MS);
    }
    await game.step(FIRST_DRAW_MS);
    const prefix = `${BUNDLE}/`;
    const asked = game.assetRequests.filter(({ key }) => key.startsWith(prefix) && key !== prefix);
    // What the scene asked for itself, and what it took from the loading scene's preloads: on its
    // nodes, or heard.
    const used = new Set([
      ...asked.filter(({ scene }) => scene === "index").map(({ key }) => key.slice(prefix.length)),
      ...game.run(() => assetsOnNodes(Director.getInstance().getScene())),
      ...game.sounds,
    ]);
    const inOrder = asked.map(({ key }) => key.slice(prefix.length)).filter((path) => used.has(path));
    return [...new Set(inOrder)].filter((path) => (manifest.bundles[BUNDLE][path]?.files.length ?? 0) > 0);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** Paths of the images and skeletons on a tree's nodes, shown or not. */
function assetsOnNodes(root: Node | null): string[] {
  if (!root) return [];
  const here = [
    root.getComponent(Sprite)?.spriteFrame?.path,
    root.getComponent(Skeleton)?.skeletonData?.name,
  ];
  return [...here.filter((p): p is string => Boolean(p)), ...root.children.flatMap(assetsOnNodes)];
}

/**
 * The manifest with the sub-package's first-drawn assets marked in the order asked, each with the bytes
 * of its files that no earlier one brings.
 */
export async function markFirstDraw(out: string, manifest: Manifest): Promise<Manifest> {
  const order = await recordFirstDraw(out, manifest);
  const counted = new Set<string>();
  const bundles = { ...manifest.bundles };
  const entries: Record<string, ManifestEntry> = Object.fromEntries(
    Object.entries(bundles[BUNDLE]).map(([path, { firstDraw: _, ...entry }]) => [path, entry]),
  );
  for (const [i, path] of order.entries()) {
    const entry = entries[path];
    if (!entry) continue;
    let bytes = 0;
    for (const file of entry.files) {
      if (counted.has(file)) continue;
      counted.add(file);
      bytes += statSync(join(out, BUNDLE, file)).size;
    }
    entries[path] = { ...entry, firstDraw: { order: i, bytes } };
  }
  bundles[BUNDLE] = entries;
  return { ...manifest, bundles };
}
