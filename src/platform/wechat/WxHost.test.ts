import { describe, expect, it, vi } from "vitest";
import type { EditBox, Node } from "../../engine";
import { CapturingLogger } from "../../engine";
import { Viewport } from "../browser/Viewport";
import type { WxInnerAudioContext, WxRuntimeApi, WxTouchEvent, WxTouchListener } from "./WxApi";
import { WxAssetLoader } from "./WxAssetLoader";
import { CONTEXTS_PER_SOUND, MAX_PLAYING, WxAudioOutput } from "./WxAudioOutput";
import { WxKeyboard } from "./WxKeyboard";
import { WxTouchInput } from "./WxTouchInput";

vi.mock("pixi.js", () => ({ ImageSource: class {}, Texture: class {} }));

const MANIFEST = JSON.stringify({
  version: 1,
  bundles: {
    fenbao: { "ui/a": { kind: "image", files: ["ui/a.png"], width: 4, height: 4 } },
    resources: { "audio/x": { kind: "audio", files: ["audio/x.wav"] } },
  },
});

/** The runtime's file, subpackage, touch and audio calls over plain objects. */
function runtime(files: Record<string, string>, subpackageFails = 0) {
  const log: string[] = [];
  const loaded = new Set<string>();
  const touches: Record<string, WxTouchListener> = {};
  const contexts: (WxInnerAudioContext & { calls: string[]; end(): void })[] = [];
  const readable = (path: string) =>
    path in files && (!path.startsWith("assets/fenbao/") || loaded.has("fenbao"));
  let failures = subpackageFails;
  const wx = {
    getFileSystemManager: () => ({
      readFile: ({
        filePath,
        success,
        fail,
      }: {
        filePath: string;
        success: (r: { data: string }) => void;
        fail: (e: { errMsg: string }) => void;
      }) => {
        log.push(`read ${filePath}`);
        queueMicrotask(() =>
          readable(filePath)
            ? success({ data: files[filePath] as string })
            : fail({ errMsg: "readFile:fail" }),
        );
      },
      access: ({
        path,
        success,
        fail,
      }: {
        path: string;
        success: () => void;
        fail: (e: { errMsg: string }) => void;
      }) => {
        log.push(`access ${path}`);
        queueMicrotask(() => (readable(path) ? success() : fail({ errMsg: `access:fail ${path}` })));
      },
    }),
    loadSubpackage: ({
      name,
      success,
      fail,
    }: {
      name: string;
      success: () => void;
      fail: (e: { errMsg: string }) => void;
    }) => {
      log.push(`loadSubpackage ${name}`);
      queueMicrotask(() => {
        if (failures-- > 0) return fail({ errMsg: "loadSubpackage:fail network" });
        loaded.add(name);
        success();
      });
    },
    onTouchStart: (cb: WxTouchListener) => (touches.start = cb),
    onTouchMove: (cb: WxTouchListener) => (touches.move = cb),
    onTouchEnd: (cb: WxTouchListener) => (touches.end = cb),
    onTouchCancel: (cb: WxTouchListener) => (touches.cancel = cb),
    createInnerAudioContext: () => {
      const calls: string[] = [];
      let ended = () => {};
      const context = {
        calls,
        src: "",
        loop: false,
        volume: 1,
        play: () => calls.push("play"),
        pause: () => calls.push("pause"),
        stop: () => calls.push("stop"),
        destroy: () => calls.push("destroy"),
        onEnded: (cb: () => void) => {
          ended = cb;
        },
        onError: () => {},
        end: () => ended(),
      };
      contexts.push(context);
      return context;
    },
  };
  return { wx: wx as unknown as WxRuntimeApi, log, touches, contexts };
}

describe("the mini-game's asset loader", () => {
  const files = {
    "assets/manifest.json": MANIFEST,
    "assets/fenbao/ui/a.png": "png",
    "assets/resources/audio/x.wav": "wav",
  };

  it("downloads a subpackage before it reads anything of the bundle, and only once", async () => {
    const { wx, log } = runtime(files);
    const loader = new WxAssetLoader(wx, ["fenbao"]);
    expect((await loader.loadBundle("resources")).ok).toBe(true);
    expect(log).toEqual(["access assets/manifest.json", "read assets/manifest.json"]);
    log.length = 0;
    expect((await loader.loadBundle("fenbao")).ok).toBe(true);
    await loader.loadBundle("fenbao");
    expect(log).toEqual(["loadSubpackage fenbao"]);
  });

  it("answers a failed download with its message and tries again at the next request", async () => {
    const { wx, log } = runtime(files, 1);
    const loader = new WxAssetLoader(wx, ["fenbao"]);
    expect(await loader.loadBundle("fenbao")).toEqual({
      ok: false,
      error: "subpackage fenbao did not load: loadSubpackage:fail network",
    });
    expect((await loader.loadBundle("fenbao")).ok).toBe(true);
    expect(log.filter((l) => l.startsWith("loadSubpackage"))).toHaveLength(2);
  });

  it("hands out a sound as its package path, and a missing file as an error", async () => {
    const { wx } = runtime(files);
    const loader = new WxAssetLoader(wx, ["fenbao"]);
    expect(await loader.loadAudio("resources", "audio/x", "audio/x.wav")).toEqual({
      ok: true,
      value: { path: "audio/x", data: "assets/resources/audio/x.wav" },
    });
    const missing = await loader.loadAudio("resources", "audio/y", "audio/y.wav");
    expect(missing.ok).toBe(false);
  });
});

describe("the mini-game's keyboard", () => {
  it("opens once for the box being edited, types into it and ends its editing when closed", () => {
    const calls: string[] = [];
    const on: Record<string, (res: { value: string }) => void> = {};
    const wx = {
      showKeyboard: (o: { defaultValue: string; maxLength: number }) =>
        calls.push(`show ${o.defaultValue} ${o.maxLength}`),
      hideKeyboard: () => calls.push("hide"),
      onKeyboardInput: (cb: (res: { value: string }) => void) => (on.input = cb),
      onKeyboardConfirm: (cb: (res: { value: string }) => void) => (on.confirm = cb),
      onKeyboardComplete: (cb: (res: { value: string }) => void) => (on.complete = cb),
    } as unknown as WxRuntimeApi;
    const box = {
      editing: true,
      string: "ab",
      maxLength: 8,
      inputText: (t: string) => calls.push(`typed ${t}`),
      endEditing: () => calls.push("ended"),
    } as unknown as EditBox;
    const node = { activeInHierarchy: true, isValid: true } as unknown as Node;
    const keyboard = new WxKeyboard(wx, (fn) => fn());
    keyboard.follow(node, box);
    keyboard.follow(node, box);
    on.input?.({ value: "abc" });
    on.complete?.({ value: "abc" });
    on.input?.({ value: "late" });
    expect(calls).toEqual(["show ab 8", "typed abc", "ended"]);

    keyboard.follow(node, box);
    (node as { activeInHierarchy: boolean }).activeInHierarchy = false;
    keyboard.check();
    expect(calls.slice(3)).toEqual(["show ab 8", "hide"]);
  });
});

describe("the mini-game's touches and speakers", () => {
  it("follows the first finger only, in design coordinates", () => {
    const { wx, touches } = runtime({});
    const viewport = new Viewport(750, 1334);
    viewport.fit(375, 667);
    const seen: string[] = [];
    new WxTouchInput(wx, viewport, (type, x, y) => seen.push(`${type} ${Math.round(x)},${Math.round(y)}`));
    const at = (identifier: number, clientX: number, clientY: number): WxTouchEvent => {
      const t = { identifier, clientX, clientY };
      return { touches: [t], changedTouches: [t] };
    };
    touches.start?.(at(1, 100, 667));
    touches.start?.(at(2, 10, 10));
    touches.move?.(at(2, 20, 20));
    touches.move?.(at(1, 150, 600));
    touches.end?.(at(2, 20, 20));
    touches.end?.(at(1, 150, 600));
    expect(seen).toEqual(["touchstart 200,0", "touchmove 300,134", "touchend 300,134"]);
  });

  const BGM = { path: "bgm", data: "assets/fenbao/audio/bgm.wav" };
  const hit = (n: number) => ({ path: `hit${n}`, data: `assets/fenbao/audio/hit${n}.wav` });
  const EFFECT = { loop: false, volume: 1 };

  it("plays a sound again on its own contexts, a few per sound, the oldest starting over", () => {
    const { wx, contexts } = runtime({});
    const speakers = new WxAudioOutput(wx, new CapturingLogger());
    const first = [1, 2, 3].map(() => speakers.play(hit(1), EFFECT));
    expect(contexts).toHaveLength(CONTEXTS_PER_SOUND);
    // A fourth hit while three play takes the oldest: it stops and starts again.
    speakers.play(hit(1), EFFECT);
    expect(contexts).toHaveLength(CONTEXTS_PER_SOUND);
    expect(contexts[0]?.calls).toEqual(["play", "stop", "play"]);
    // The first handle lost its context: stopping it leaves the new hit alone.
    speakers.stop(first[0] as number);
    expect(contexts[0]?.calls).toEqual(["play", "stop", "play"]);
    // A hit that ended frees its context for the next one.
    contexts[1]?.end();
    speakers.play(hit(1), { loop: false, volume: 0.3 });
    expect(contexts).toHaveLength(CONTEXTS_PER_SOUND);
    expect(contexts[1]?.calls).toEqual(["play", "play"]);
    expect(contexts[1]?.volume).toBe(0.3);
    expect(
      contexts.every((c) => c.src === "assets/fenbao/audio/hit1.wav" && !c.calls.includes("destroy")),
    ).toBe(true);
  });

  it("never plays more than ten at once: a new effect stops the oldest effect, never the music", () => {
    const { wx, contexts } = runtime({});
    const speakers = new WxAudioOutput(wx, new CapturingLogger());
    speakers.play(BGM, { loop: true, volume: 0.5 });
    for (let n = 1; n <= 12; n++) speakers.play(hit(n), EFFECT);
    const sounding = contexts.filter((c) => c.calls.at(-1) === "play");
    expect(sounding).toHaveLength(MAX_PLAYING);
    expect(sounding.map((c) => c.src)).toContain(BGM.data);
    expect(contexts.filter((c) => c.calls.at(-1) === "stop").map((c) => c.src)).toEqual([
      hit(1).data,
      hit(2).data,
      hit(3).data,
    ]);
  });

  it("holds the sounds through the background and a call, and plays the music on when both are over", () => {
    const { wx, contexts } = runtime({});
    const speakers = new WxAudioOutput(wx, new CapturingLogger());
    speakers.play(BGM, { loop: true, volume: 0.5 });
    const music = contexts[0];
    speakers.hold("hidden");
    speakers.hold("interrupted");
    // No effect during a hold, and the call ending in the background plays nothing.
    speakers.play(hit(1), EFFECT);
    speakers.release("interrupted");
    expect(contexts).toHaveLength(1);
    expect(music?.calls).toEqual(["play", "pause"]);
    speakers.release("hidden");
    expect(music?.calls).toEqual(["play", "pause", "play"]);
    // A call alone: the runtime paused everything and resumes nothing itself.
    speakers.hold("interrupted");
    speakers.release("interrupted");
    expect(music?.calls).toEqual(["play", "pause", "play", "pause", "play"]);
    expect([music?.src, music?.loop, music?.volume]).toEqual([BGM.data, true, 0.5]);
  });
});
