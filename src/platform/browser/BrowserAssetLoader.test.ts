import { describe, expect, it, vi } from "vitest";
import { BrowserAssetLoader } from "./BrowserAssetLoader";

vi.hoisted(() => {
  if (!("navigator" in globalThis)) Object.assign(globalThis, { navigator: { userAgent: "node" } });
});

const MANIFEST = JSON.stringify({
  version: 1,
  bundles: { fenbao: { "ui/a": { kind: "image", files: ["ui/a.png"], width: 4, height: 4 } } },
});

const decode = async (path: string, bytes: ArrayBuffer) =>
  ({ ok: true, value: { path, data: new TextDecoder().decode(bytes) } }) as const;

function server(files: Record<string, string>) {
  const asked: string[] = [];
  const fetchFn = async (url: string) => {
    asked.push(url);
    const body = files[url];
    return body === undefined
      ? new Response("missing", { status: 404, statusText: "Not Found" })
      : new Response(body);
  };
  return { asked, loader: new BrowserAssetLoader("http://game/assets/", decode, fetchFn) };
}

describe("BrowserAssetLoader", () => {
  it("reads the manifest once and answers bundles from it", async () => {
    const { asked, loader } = server({ "http://game/assets/manifest.json": MANIFEST });
    const fenbao = await loader.loadBundle("fenbao");
    expect(fenbao.ok && Object.keys(fenbao.value)).toEqual(["ui/a"]);
    expect(await loader.loadBundle("nothing")).toEqual({
      ok: false,
      error: "asset manifest has no bundle nothing",
    });
    expect(asked).toEqual(["http://game/assets/manifest.json"]);
  });

  it("asks for the manifest again after a failed answer", async () => {
    const files: Record<string, string> = {};
    const { asked, loader } = server(files);
    const first = await loader.loadBundle("fenbao");
    expect(first.ok ? "" : first.error).toContain("HTTP 404");
    files["http://game/assets/manifest.json"] = MANIFEST;
    expect((await loader.loadBundle("fenbao")).ok).toBe(true);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ["a manifest that is not JSON", "{", "not JSON"],
    ["a manifest of another version", JSON.stringify({ version: 2, bundles: {} }), "version"],
  ])("refuses %s", async (_, text, message) => {
    const { loader } = server({ "http://game/assets/manifest.json": text });
    const answer = await loader.loadBundle("fenbao");
    expect(answer.ok ? "" : answer.error).toContain(message);
  });

  it("reads files by bundle and path, escaping each part of the path", async () => {
    const { asked, loader } = server({ "http://game/assets/fenbao/ui/%E5%9B%BE%20a.atlas": "atlas" });
    expect(await loader.readText("fenbao", "ui/图 a.atlas")).toEqual({ ok: true, value: "atlas" });
    const missing = await loader.readText("fenbao", "ui/none.json");
    expect(missing.ok).toBe(false);
    expect(asked[1]).toBe("http://game/assets/fenbao/ui/none.json");
  });

  it("hands a sound's bytes to the decoder", async () => {
    const { loader } = server({ "http://game/assets/fenbao/audio/hit.wav": "RIFF" });
    expect(await loader.loadAudio("fenbao", "audio/hit", "audio/hit.wav")).toEqual({
      ok: true,
      value: { path: "audio/hit", data: "RIFF" },
    });
  });

  it("turns a network failure into an error answer", async () => {
    const loader = new BrowserAssetLoader("http://game/assets/", decode, async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await loader.readText("fenbao", "a.json")).toEqual({
      ok: false,
      error: "http://game/assets/fenbao/a.json: Failed to fetch",
    });
  });
});
