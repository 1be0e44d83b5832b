import type { AudioClip, AudioHandle } from "../../engine";
import { AudioEngine, singleton, warn } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { PlayerCacheCtrl } from "../ctrl/PlayerCacheCtrl";
import { BundleUtil, FENBAO, RESOURCES } from "../utils/BundleUtil";

type Bundle = typeof FENBAO | typeof RESOURCES;
type Category = "bgm" | "audio";

const PRELOADED: readonly string[] = [
  ResPathKey.BGM,
  ResPathKey.CALL,
  ResPathKey.GENERAL_ATK,
  ResPathKey.MONSTER_BE_HIT,
  ResPathKey.COMMON_LEVEL_UP,
  ResPathKey.BOSS_COMMING,
  ResPathKey.COMMON_BUTTON,
  ResPathKey.GAIN_REWARD,
];

/** Music and sound effects under the player's sound settings; each clip is loaded once. */
export class AudioManager {
  static getInstance(): AudioManager {
    return singleton(AudioManager);
  }

  private readonly _clips = new Map<string, AudioClip>();
  /** Loads under way: a sound asked for again before it arrived waits for the same download. */
  private readonly _loading = new Map<string, Promise<AudioClip | undefined>>();
  private _bgmHandle: AudioHandle | null = null;
  // Bumped by every start and stop of the music, so a load that lands after a stop plays nothing.
  private _bgmRequest = 0;

  playBgm(): void {
    const request = ++this._bgmRequest;
    this.play(ResPathKey.BGM, FENBAO, "bgm", (clip) => {
      if (request !== this._bgmRequest) return;
      const engine = AudioEngine.getInstance();
      // One music at a time: a second start replaces the first instead of layering it.
      engine.stop(this._bgmHandle);
      this._bgmHandle = engine.play(clip, { loop: true, volume: 1 });
    });
  }

  stopBgm(): void {
    this._bgmRequest++;
    AudioEngine.getInstance().stop(this._bgmHandle);
    this._bgmHandle = null;
  }

  playCommonBtn(): void {
    this.playEffect(ResPathKey.COMMON_BUTTON);
  }

  playLevelUp(): void {
    this.playEffect(ResPathKey.COMMON_LEVEL_UP);
  }

  playBeHit(): void {
    this.playEffect(ResPathKey.MONSTER_BE_HIT);
  }

  playGeneralAtk(): void {
    this.playEffect(ResPathKey.GENERAL_ATK);
  }

  playBossComming(): void {
    this.playEffect(ResPathKey.BOSS_COMMING);
  }

  playCall(): void {
    this.playEffect(ResPathKey.CALL);
  }

  playGainReward(): void {
    this.playEffect(ResPathKey.GAIN_REWARD);
  }

  playTurntable(): void {
    this.playEffect(ResPathKey.TURNTABLE);
  }

  playNews(): void {
    this.playEffect(ResPathKey.NEWS);
  }

  /** A skill's own sound; no path, no sound. */
  playSkillAudio(path?: string | null): void {
    if (path) this.playEffect(path);
  }

  playLoading(): void {
    this.play(ResPathKey.LOADING, RESOURCES, "audio", AudioManager.once);
  }

  /** Fills the cache with the common sounds, playing nothing and whatever the settings say. */
  initAllAudioClip(): void {
    for (const path of PRELOADED) void this.getClip(path, FENBAO);
    void this.getClip(ResPathKey.LOADING, RESOURCES);
  }

  /** Puts one sound of the sub-package into the cache, playing nothing and whatever the settings say. */
  async loadBundleClip(path: string): Promise<void> {
    await this.getClip(path, FENBAO);
  }

  private playEffect(path: string): void {
    this.play(path, FENBAO, "audio", AudioManager.once);
  }

  private play(path: string, bundle: Bundle, category: Category, start: (clip: AudioClip) => void): void {
    if (!PlayerCacheCtrl.getInstance().getPlayerSettingInfo()[category]) return;
    const cached = this._clips.get(path);
    if (cached) {
      start(cached);
      return;
    }
    void this.getClip(path, bundle).then((clip) => {
      if (clip) start(clip);
    });
  }

  private getClip(path: string, bundle: Bundle): Promise<AudioClip | undefined> {
    const cached = this._clips.get(path);
    if (cached) return Promise.resolve(cached);
    let pending = this._loading.get(path);
    if (!pending) {
      pending = this.loadClip(path, bundle).finally(() => this._loading.delete(path));
      this._loading.set(path, pending);
    }
    return pending;
  }

  private async loadClip(path: string, bundle: Bundle): Promise<AudioClip | undefined> {
    let clip: AudioClip | undefined;
    if (bundle === FENBAO) clip = await BundleUtil.loadFenbao(path, "audio", true);
    else {
      const loaded = await BundleUtil.loadResources(path, "audio");
      if (loaded.ok) clip = loaded.value;
      else warn("getObjectNode err", loaded.error);
    }
    if (clip) this._clips.set(path, clip);
    return clip;
  }

  private static once(clip: AudioClip): void {
    AudioEngine.getInstance().play(clip, { loop: false, volume: 1 });
  }
}
