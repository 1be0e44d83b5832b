// Serves a built folder (dist by default) on 127.0.0.1 and prints its address.
// Usage: node tools/serve.mjs [folder] — port from PORT, else 4173; a busy port falls back to a free one.
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, relative, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { HASHED_FILE } from "./buildLayout.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".atlas": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

/** Resolves a request path inside root, or null when it would leave it. */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  const full = normalize(join(root, path));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** Precompressed variants beside a file, in order of preference: `<file>.br`, then `<file>.gz`. */
const VARIANTS = [
  ["br", ".br"],
  ["gzip", ".gz"],
];

/** Whether an Accept-Encoding header allows a content coding: named with q above 0, or through "*". */
export function acceptsEncoding(header, coding) {
  const q = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    const weight = params.find((p) => p.startsWith("q="));
    if (name) q.set(name, weight === undefined ? 1 : Number.parseFloat(weight.slice(2)) || 0);
  }
  return (q.get(coding) ?? q.get("*") ?? 0) > 0;
}

/** The file to send for a request: a precompressed variant when the client takes it and one exists. */
async function pickVariant(file, acceptEncoding) {
  for (const [coding, suffix] of VARIANTS) {
    if (!acceptsEncoding(acceptEncoding, coding)) continue;
    const info = await stat(file + suffix).catch(() => null);
    if (info?.isFile()) return { path: file + suffix, info, coding };
  }
  return null;
}

/**
 * A file named by its content never comes back with other bytes, so browsers may keep it for good.
 * Everything else (the page, the service worker, the game's bundles) is revalidated on each use.
 */
const FOREVER = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/** `path`: the file's path inside the served folder, with "/" between its parts. */
export function cacheControlFor(path) {
  return HASHED_FILE.test(path) ? FOREVER : REVALIDATE;
}

/** Strong validators by file, kept while the file's size and time stay the same. */
const tags = new Map();

/** A strong ETag of the bytes of `path`: each coding of a file is its own representation. */
async function etagOf(path, info) {
  const key = `${info.size}:${info.mtimeMs}`;
  const known = tags.get(path);
  if (known?.key === key) return known.tag;
  const tag = `"${createHash("sha256")
    .update(await readFile(path))
    .digest("base64url")
    .slice(0, 27)}"`;
  tags.set(path, { key, tag });
  return tag;
}

/** Whether an If-None-Match header names `etag` (compared weakly, as the header is defined). */
export function matchesEtag(header, etag) {
  if (!header) return false;
  const bare = (t) => t.trim().replace(/^W\//, "");
  return String(header)
    .split(",")
    .some((t) => t.trim() === "*" || bare(t) === bare(etag));
}

export function createStaticServer(folder) {
  const root = resolve(folder);
  return createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let file = fileFor(root, req.url ?? "/");
    if (!file) {
      res.writeHead(403).end("forbidden");
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = join(file, "index.html");
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
      return;
    }
    const variant = await pickVariant(file, req.headers["accept-encoding"]);
    const sent = variant?.path ?? file;
    const etag = await etagOf(sent, variant?.info ?? info);
    const headers = {
      "Cache-Control": cacheControlFor(relative(root, file).split(sep).join("/")),
      ETag: etag,
    };
    // Caches must keep the plain and the compressed answers apart.
    if (variant || (await pickVariant(file, "br, gzip"))) headers.Vary = "Accept-Encoding";
    if (matchesEtag(req.headers["if-none-match"], etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    headers["Content-Type"] = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    const size = (variant?.info ?? info).size;
    headers["Content-Length"] = size;
    if (variant) headers["Content-Encoding"] = variant.coding;
    res.writeHead(200, headers);
    if (req.method === "HEAD" || size === 0) {
      res.end();
      return;
    }
    // No more than the length announced, even when a new build rewrites the file meanwhile.
    createReadStream(sent, { start: 0, end: size - 1 })
      .on("error", () => res.destroy())
      .pipe(res);
  });
}

/** Listens on the wanted port, or on a free one when it is taken; resolves to the port in use. */
export function listen(server, wanted, host = "127.0.0.1") {
  return new Promise((done, failed) => {
    const onError = (err) => {
      if (err.code === "EADDRINUSE" && wanted !== 0) {
        console.warn(`port ${wanted} is busy, taking a free one`);
        server.listen(0, host);
      } else failed(err);
    };
    server.on("error", onError);
    server.once("listening", () => {
      server.off("error", onError);
      done(server.address().port);
    });
    server.listen(wanted, host);
  });
}

async function main() {
  const folder = process.argv[2] ?? "dist";
  const info = await stat(resolve(folder, "index.html")).catch(() => null);
  if (!info) {
    console.error(`${folder}/index.html is missing: build first (npm run build)`);
    process.exit(1);
  }
  const wanted = Number.parseInt(process.env.PORT ?? "", 10);
  const server = createStaticServer(folder);
  const port = await listen(server, Number.isInteger(wanted) && wanted >= 0 ? wanted : 4173);
  console.log(`Serving ${folder} at http://127.0.0.1:${port}/`);
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
