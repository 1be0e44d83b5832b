import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressFolder } from "./precompress.mjs";
import { acceptsEncoding, cacheControlFor, createStaticServer, listen, matchesEtag } from "./serve.mjs";

const SCRIPT = `console.log(${JSON.stringify("idle ".repeat(2000))});\n`;

describe("the static server's precompressed files", () => {
  let dir: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "serve-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html>");
    writeFileSync(join(dir, "game.js"), SCRIPT);
    mkdirSync(join(dir, "app"));
    writeFileSync(join(dir, "app", "index-Gk1LynLu.js"), SCRIPT);
    compressFolder(dir);
    server = createStaticServer(dir);
    port = await listen(server, 0);
  });

  afterAll(() => {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  function get(path: string, acceptEncoding?: string, extra: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, failed) => {
      const headers: Record<string, string> = { ...extra };
      if (acceptEncoding !== undefined) headers["Accept-Encoding"] = acceptEncoding;
      request({ port, host: "127.0.0.1", path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on("error", failed)
        .end();
    });
  }

  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("answers Accept-Encoding %j with %s", async (accept, coding) => {
    const { headers, body } = await get("/game.js", accept);
    expect(headers["content-encoding"]).toBe(coding);
    expect(headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(headers.vary).toBe("Accept-Encoding");
    expect(Number(headers["content-length"])).toBe(body.length);
    if (coding === "gzip") expect(gunzipSync(body).toString()).toBe(SCRIPT);
    if (coding === undefined) expect(body.toString()).toBe(SCRIPT);
    if (coding === "br") expect(body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it("sends a file too small to compress as it is", async () => {
    const { headers, body } = await get("/", "br, gzip");
    expect(headers["content-encoding"]).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(body.toString()).toBe("<!doctype html>");
  });

  it.each([
    ["gzip;q=0, br ; q=0.3", "br", true],
    ["gzip;q=0, *", "gzip", false],
    ["*", "gzip", true],
    ["br;q=0.000", "br", false],
    ["", "gzip", false],
  ])("reads %j as taking %s: %s", (header, coding, taken) => {
    expect(acceptsEncoding(header, coding)).toBe(taken);
  });

  it.each([
    ["/app/index-Gk1LynLu.js", "public, max-age=31536000, immutable"],
    ["/game.js", "no-cache"],
    ["/", "no-cache"],
  ])("sends %s with Cache-Control %j", async (path, cacheControl) => {
    const { headers } = await get(path, "br");
    expect(headers["cache-control"]).toBe(cacheControl);
  });

  it("answers a request that names the file's ETag with 304 and no body, one coding at a time", async () => {
    const plain = await get("/game.js");
    const br = await get("/game.js", "br");
    expect(plain.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(br.headers.etag).not.toBe(plain.headers.etag);

    const again = await get("/game.js", "br", { "If-None-Match": String(br.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(br.headers.etag);
    expect(again.headers.vary).toBe("Accept-Encoding");
    expect(again.headers["cache-control"]).toBe("no-cache");

    // The brotli copy's tag does not validate the plain one.
    const other = await get("/game.js", undefined, { "If-None-Match": String(br.headers.etag) });
    expect(other.status).toBe(200);
    expect(other.body.toString()).toBe(SCRIPT);
  });

  it("sends the new bytes once a file changes under the same name", async () => {
    const before = await get("/index.html");
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>new</title>");
    const after = await get("/index.html", undefined, { "If-None-Match": String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toBe("<!doctype html><title>new</title>");
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  it.each([
    ['"abc"', '"abc"', true],
    ['W/"abc"', '"abc"', true],
    ['"x", "abc"', '"abc"', true],
    ["*", '"abc"', true],
    ['"abd"', '"abc"', false],
    [undefined, '"abc"', false],
  ])("reads If-None-Match %j as naming %s: %s", (header, etag, named) => {
    expect(matchesEtag(header, etag)).toBe(named);
  });

  it.each([
    ["app/browserAll-DMVjzSC9.js", true],
    ["app/getTexelRangeRects-Cr-X_jP-.js", true],
    ["sw.js", false],
    ["assets/fenbao/atlas/images-0.png", false],
    ["app/sub/x-DMVjzSC9.js", false],
    ["index.html", false],
  ])("takes %s as hashed: %s", (path, hashed) => {
    expect(cacheControlFor(path).includes("immutable")).toBe(hashed);
  });
});
