import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressFolder } from "./precompress.mjs";
import { acceptsEncoding, createStaticServer, listen } from "./serve.mjs";

const SCRIPT = `console.log(${JSON.stringify("idle ".repeat(2000))});\n`;

describe("the static server's precompressed files", () => {
  let dir: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "serve-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html>");
    writeFileSync(join(dir, "game.js"), SCRIPT);
    compressFolder(dir);
    server = createStaticServer(dir);
    port = await listen(server, 0);
  });

  afterAll(() => {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  function get(path: string, acceptEncoding?: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, failed) => {
      const headers = acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding };
      request({ port, host: "127.0.0.1", path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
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
});
