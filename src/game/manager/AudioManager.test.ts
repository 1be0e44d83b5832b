import { describe, expect, it } from "vitest";
import type { AudioClip, BundleIndex, Result } from "../../engine";
import { Assets, AudioEngine, MemoryAssetLoader, RecordingAudioOutput } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { CacheKey } from "../config/CacheKey";
import { ResPathKey } from "../config/ResPathKey";
import { AudioManager } from "./AudioManager";

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

class CountingLoader extends MemoryAssetLoader {
  readonly loaded: string[] = [];

  override loadAudio(bundle: string, path: string): Promise<Result<AudioClip>> {
    this.loaded.push(path);
    return super.loadAudio(bundle, path);
  }
}

function sounds(paths: readonly string[]): BundleIndex {
  return Object.fromEntries(paths.map((p) => [p, { kind: "audio", files: [`${p}.wav`] }]));
}

/** A game with every common sound in the sub-package and the given sound settings. */
async function setUp(setting: { bgm: boolean; audio: boolean }, resources = [ResPathKey.LOADING as string]) {
  const { logger } = useTestRegistry({
    storage: { [CacheKey.PLAYER_SETTING_INFO]: JSON.stringify(setting) },
  });
  const loader = new CountingLoader({
    version: 1,
    bundles: {
      fenbao: sounds(Object.values(ResPathKey).filter((p) => p.startsWith("audio/"))),
      resources: sounds(resources),
    },
  });
  const output = new RecordingAudioOutput();
  Assets.getInstance().setLoader(loader);
  AudioEngine.getInstance().setOutput(output);
  await Assets.getInstance().loadBundle("fenbao");
  return { audio: AudioManager.getInstance(), loader, output, lines: logger.lines };
}

describe("AudioManager", () => {
  it.each([
    { what: "music off", setting: { bgm: false, audio: true }, play: (a: AudioManager) => a.playBgm() },
    {
      what: "effects off",
      setting: { bgm: true, audio: false },
      play: (a: AudioManager) => a.playCommonBtn(),
    },
    {
      what: "no skill sound",
      setting: { bgm: true, audio: true },
      play: (a: AudioManager) => a.playSkillAudio(""),
    },
  ])("loads and plays nothing with $what", async ({ setting, play }) => {
    const { audio, loader, output } = await setUp(setting);
    play(audio);
    await settle();
    expect([loader.loaded, output.played]).toEqual([[], []]);
  });

  it("plays an effect once at full volume and loads it only the first time", async () => {
    const { audio, loader, output } = await setUp({ bgm: true, audio: true });
    audio.playBeHit();
    await settle();
    audio.playBeHit();
    expect(output.played.map((s) => [s.path, s.loop, s.volume])).toEqual([
      [ResPathKey.MONSTER_BE_HIT, false, 1],
      [ResPathKey.MONSTER_BE_HIT, false, 1],
    ]);
    expect(loader.loaded).toEqual([ResPathKey.MONSTER_BE_HIT]);
  });

  it("downloads a sound asked for again while its first load is under way only once", async () => {
    const { audio, loader, output } = await setUp({ bgm: true, audio: true });
    audio.initAllAudioClip();
    audio.playBgm();
    audio.playLoading();
    await settle();
    expect(loader.loaded).toHaveLength(9);
    expect(new Set(loader.loaded).size).toBe(9);
    expect(output.played.map((s) => s.path)).toEqual([ResPathKey.BGM, ResPathKey.LOADING]);
  });

  it("keeps one music loop: a second start replaces the first and a stop ends it", async () => {
    const { audio, output } = await setUp({ bgm: true, audio: true });
    audio.playBgm();
    await settle();
    audio.playBgm();
    expect(output.looping.map((s) => s.handle)).toEqual([2]);
    audio.stopBgm();
    expect(output.looping).toEqual([]);
  });

  it("does not start music whose load lands after it was stopped", async () => {
    const { audio, output } = await setUp({ bgm: true, audio: true });
    audio.playBgm();
    audio.stopBgm();
    await settle();
    expect(output.played).toEqual([]);
  });

  it("preloads the common sounds whatever the settings, playing none", async () => {
    const { audio, loader, output } = await setUp({ bgm: false, audio: false });
    audio.initAllAudioClip();
    await settle();
    expect(loader.loaded).toHaveLength(9);
    expect(loader.loaded).toContain(ResPathKey.LOADING);
    expect(output.played).toEqual([]);
  });

  it("logs a loading sound that `resources` lacks", async () => {
    const { audio, output, lines } = await setUp({ bgm: true, audio: true }, []);
    audio.playLoading();
    await settle();
    expect(output.played).toEqual([]);
    expect(lines.filter((l) => l.startsWith("getObjectNode err"))).toHaveLength(1);
  });
});
