import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import { ArtOverrides, pngSize, skeletonSize } from "./ArtOverrides";
import { type AssetEntry, assetCatalog, type Bundle } from "./AssetCatalog";
import { markFirstDraw } from "./FirstDraw";
import { imageFor } from "./ImageRecipes";
import { encodeMp3, readWav } from "./Mp3";
import { registerCjkFont } from "./Painter";
import { shrinkPng } from "./PngShrink";
import { packImages, packSkeletonPages, type Rendered } from "./SharedPages";
import { buildSkeleton } from "./SkeletonBuilder";
import { skeletonFor } from "./SkeletonRecipes";
import { SAMPLE_RATE, soundFor } from "./SoundRecipes";

/**
 * Changing this also changes the source hash, because this source is among the hashed ones.
 */
export const MANIFEST_VERSION = 1;

export interface ManifestEntry {
  kind: AssetEntry["kind"];
  files: string[];
  width?: number;
  height?: number;
  /** Where an image packed onto a shared page (its only file) sits on it; its size is width and height. */
  region?: { x: number; y: number };
  /** Where the main scene asks for it as it first opens, and the bytes it alone brings then. */
  firstDraw?: { order: number; bytes: number };
}

export interface Manifest {
  version: number;
  /** Hash of the generator's sources, the table paths and the font; equal hashes mean nothing to redo. */
  sourceHash: string;
  bundles: Record<Bundle, Record<string, ManifestEntry>>;
}

export interface Output {
  entry: ManifestEntry;
  files: { rel: string; bytes: Uint8Array | string }[];
}

const HERE = dirname(fileURLToPath(import.meta.url));

function sourceHash(catalog: AssetEntry[], font: string | null, art: ArtOverrides): string {
  const hash = createHash("sha256");
  // Sorted so the hash doesn't depend on the directory's listing order. Names are hashed along
  // with contents, so a rename counts as a change. Sources outside this folder are not read; table
  // data counts through the catalog.
  const sources = readdirSync(HERE)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .sort();
  for (const file of sources) hash.update(file).update(readFileSync(join(HERE, file)));
  hash
    .update(JSON.stringify(catalog))
    .update(font ?? "no font")
    .update(art.hash());
  return hash.digest("hex").slice(0, 16);
}

async function render(entry: AssetEntry, art: ArtOverrides): Promise<Output> {
  const { path, kind } = entry;
  const name = path.slice(path.lastIndexOf("/") + 1);
  switch (kind) {
    case "image": {
      const recipe = imageFor(path, entry.hint);
      const canvas = createCanvas(recipe.width, recipe.height);
      recipe.draw(canvas.getContext("2d"), recipe.width, recipe.height);
      const rel = `${path}.png`;
      return {
        entry: { kind, files: [rel], width: recipe.width, height: recipe.height },
        files: [{ rel, bytes: await canvas.encode("png") }],
      };
    }
    case "skeleton": {
      const built = buildSkeleton(skeletonFor(path));
      const dir = path.slice(0, path.length - name.length);
      const files = [
        { rel: `${path}.json`, bytes: built.json },
        { rel: `${path}.atlas`, bytes: built.atlas },
        { rel: `${dir}${name}.png`, bytes: built.png },
      ];
      return {
        entry: {
          kind,
          files: files.map((f) => f.rel),
          width: built.bounds.width,
          height: built.bounds.height,
        },
        files,
      };
    }
    case "audio": {
      // A sound in art/ may come as a WAV; it ships encoded like the placeholders (an MP3 there ships as it is).
      const wav = art.bytes(entry.bundle, `${path}.wav`);
      const sound = wav ? readWav(wav) : { rate: SAMPLE_RATE, channels: [soundFor(path)] };
      const rel = `${path}.mp3`;
      return { entry: { kind, files: [rel] }, files: [{ rel, bytes: encodeMp3(sound) }] };
    }
    case "prefab":
      // Node templates are built in code; the manifest only records which bundle holds them.
      return { entry: { kind, files: [] }, files: [] };
  }
}

/** Swaps in real art where it exists, taking image and skeleton sizes from the replacing files. */
function withArt(bundle: Bundle, output: Output, art: ArtOverrides): Output {
  // A copy, so that a new size doesn't alter the entry the renderer returned.
  const entry = { ...output.entry };
  const files = output.files.map((file, i) => {
    const bytes = art.bytes(bundle, file.rel);
    if (!bytes) return file;
    // The first file carries the size: the PNG of an image, the JSON of a skeleton.
    const size =
      i !== 0
        ? null
        : entry.kind === "image"
          ? pngSize(bytes)
          : entry.kind === "skeleton"
            ? skeletonSize(bytes)
            : null;
    // With no size read from the art, the entry keeps the generated one.
    if (size) Object.assign(entry, size);
    return { rel: file.rel, bytes };
  });
  return { entry, files };
}

function manifestText(manifest: Manifest): string {
  return `${JSON.stringify(manifest, null, 1)}\n`;
}

function readManifest(file: string): Manifest | null {
  // A missing or malformed manifest counts as no earlier run, which leads to a full generation.
  try {
    return JSON.parse(readFileSync(file, "utf8")) as Manifest;
  } catch {
    return null;
  }
}

function allFilesPresent(out: string, manifest: Manifest): boolean {
  // Checks existence, not content. Prefab entries list no files and so pass.
  return Object.entries(manifest.bundles).every(([bundle, entries]) =>
    Object.values(entries).every((e) => e.files.every((f) => existsSync(join(out, bundle, f)))),
  );
}

/** Writes through a temporary name so a reader never sees half a file. */
function writeAtomic(file: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(file), { recursive: true });
  // The temporary file sits beside its target because a rename replaces a file in one step only
  // within one file system. The process id keeps two runs from sharing the name.
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, file);
}

function listFiles(dir: string): string[] {
  // On a first run the folder may not exist, and reading it would throw.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

/**
 * Returns the options, or a message when an argument is unknown or a flag lacks its value. A
 * repeated flag takes the last value given.
 */
function parseArgs(args: string[]): { out: string; art: string; force: boolean } | string {
  let out = "generated/assets";
  let art = "art";
  let force = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--force") force = true;
    else if (arg === "--out" && args[i + 1]) out = args[++i] as string;
    else if (arg === "--art" && args[i + 1]) art = args[++i] as string;
    else return `unknown argument "${arg}"; usage: generate [--force] [--out <dir>] [--art <dir>]`;
  }
  return { out: resolve(out), art: resolve(art), force };
}

/** Generates every placeholder asset into `<out>/<bundle>/` and the manifest; 0 on success. */
export async function main(args: string[]): Promise<number> {
  const options = parseArgs(args);
  if (typeof options === "string") {
    console.error(`assets: ${options}`);
    return 2;
  }
  const { out, force } = options;
  const art = new ArtOverrides(options.art);
  const font = registerCjkFont();
  if (!font)
    console.warn(
      "assets: no Noto Sans CJK font found (apt-get install fonts-noto-cjk); labels will not read",
    );
  const catalog = assetCatalog();
  const hash = sourceHash(catalog, font, art);
  const manifestFile = join(out, "manifest.json");
  const previous = readManifest(manifestFile);
  if (!force && previous?.sourceHash === hash && allFilesPresent(out, previous)) {
    // The assets are as they were, but the game may now draw others first.
    const marked = await markFirstDraw(out, previous);
    const text = manifestText(marked);
    if (text !== readFileSync(manifestFile, "utf8")) writeAtomic(manifestFile, text);
    console.log(`assets: up to date (${catalog.length} assets in ${relative(process.cwd(), out) || "."})`);
    return 0;
  }

  const started = Date.now();
  const manifest: Manifest = {
    version: MANIFEST_VERSION,
    sourceHash: hash,
    bundles: { fenbao: {}, resources: {} },
  };
  const written = new Set<string>([manifestFile]);
  let failures = 0;
  const results = await Promise.all(
    catalog.map(async (entry) => {
      try {
        return { entry, output: withArt(entry.bundle, await render(entry, art), art) };
      } catch (error) {
        failures++;
        console.error(`assets: could not make ${entry.bundle}/${entry.path}: ${String(error)}`);
        return null;
      }
    }),
  );
  const rendered = results.filter((r): r is Rendered => r !== null);
  const pages = [...(await packImages(rendered)), ...(await packSkeletonPages(rendered))];
  const files: { target: string; bytes: Uint8Array | string }[] = pages.map((page) => ({
    target: join(out, page.bundle, page.rel),
    bytes: page.bytes,
  }));
  for (const { entry, output } of rendered) {
    for (const file of output.files)
      files.push({ target: join(out, entry.bundle, file.rel), bytes: file.bytes });
    manifest.bundles[entry.bundle][entry.path] = output.entry;
  }
  await Promise.all(
    files.map(async ({ target, bytes }) => {
      // Packing read the full-colour images; only what ships is squeezed.
      writeAtomic(
        target,
        target.endsWith(".png") && typeof bytes !== "string" ? await shrinkPng(bytes) : bytes,
      );
      written.add(target);
    }),
  );
  for (const file of listFiles(out)) if (!written.has(file)) rmSync(file);
  writeAtomic(manifestFile, manifestText(await markFirstDraw(out, manifest)));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: wrote ${results.length - failures} assets to ${relative(process.cwd(), out) || "."} in ${seconds} s`,
  );
  return failures > 0 ? 1 : 0;
}
