import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Formats that are compressed already; squeezing them again gains nothing. */
const STORED = new Set([".png", ".jpg", ".jpeg", ".webp", ".gif", ".mp3", ".ogg", ".woff2", ".gz", ".br"]);
/** Smaller files are not worth a second request path. */
const MIN_BYTES = 1024;
/** A variant is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.05;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes `<file>.gz` and `<file>.br` beside every file of `dir` that shrinks, so the static server can
 * send the compressed bytes as they are. Totals count the files that got variants.
 */
export function compressFolder(dir) {
  const totals = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of filesUnder(dir)) {
    if (STORED.has(extname(file).toLowerCase()) || statSync(file).size < MIN_BYTES) continue;
    const raw = readFileSync(file);
    const limit = raw.length * (1 - MIN_SAVING);
    const gz = gzipSync(raw, { level: 9 });
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    if (gz.length > limit && br.length > limit) continue;
    totals.files++;
    totals.raw += raw.length;
    if (gz.length <= limit) writeFileSync(`${file}.gz`, gz);
    if (br.length <= limit) writeFileSync(`${file}.br`, br);
    totals.gzip += Math.min(gz.length, raw.length);
    totals.brotli += Math.min(br.length, raw.length);
  }
  return totals;
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

/** Vite plugin: precompresses the finished build folder. */
export function precompress() {
  let config;
  return {
    name: "precompress",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      const t = compressFolder(config.build.outDir);
      config.logger.info(
        `precompressed ${t.files} files: ${kb(t.raw)} → gzip ${kb(t.gzip)}, brotli ${kb(t.brotli)}`,
      );
    },
  };
}
