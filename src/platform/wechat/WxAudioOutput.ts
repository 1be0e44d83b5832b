import type { AudioClip, AudioHandle, AudioOutput, AudioPlayOptions, Logger } from "../../engine";
import type { WxInnerAudioContext, WxRuntimeApi } from "./WxApi";

/** Android plays at most this many sounds at once and spoils the rest. */
export const MAX_PLAYING = 10;
/** Inner audio contexts kept for one sound: overlapping hits of it share them, the oldest starting over. */
export const CONTEXTS_PER_SOUND = 3;

/** Why the sounds are held: the game in the background, or a call or an alarm taking the speakers. */
export type AudioHold = "hidden" | "interrupted";

/** One inner audio context of a sound, and what it plays now. */
interface Voice {
  readonly context: WxInnerAudioContext;
  handle: AudioHandle | null;
  loop: boolean;
  /** When it was last started, to find the oldest. */
  started: number;
}

/**
 * Plays each sound through inner audio contexts made once for its file and used again, as the runtime
 * asks, and never more than `MAX_PLAYING` at once: a new effect takes the place of the oldest effect
 * playing. The music is held with everything else and is the only thing that waits for a hold to end.
 */
export class WxAudioOutput implements AudioOutput {
  private nextHandle = 1;
  private starts = 0;
  private readonly voices = new Map<string, Voice[]>();
  private readonly playing = new Map<AudioHandle, Voice>();
  private readonly holds = new Set<AudioHold>();

  constructor(
    private readonly wx: WxRuntimeApi,
    private readonly logger: Logger,
  ) {}

  play(clip: AudioClip, options: AudioPlayOptions): AudioHandle {
    const handle = this.nextHandle++;
    if (typeof clip.data !== "string") {
      this.logger.warn(`sound ${clip.path} has no file`);
      return handle;
    }
    // The runtime would not play it, and an effect is worth nothing later.
    if (this.holds.size > 0 && !options.loop) return handle;
    const voice = this.voiceFor(clip.path, clip.data);
    const restart = voice.handle !== null;
    if (voice.handle !== null) this.playing.delete(voice.handle);
    if (!options.loop && !this.makeRoom()) {
      voice.handle = null;
      return handle;
    }
    voice.handle = handle;
    voice.loop = options.loop;
    voice.started = this.starts++;
    const { context } = voice;
    context.loop = options.loop;
    context.volume = options.volume;
    this.playing.set(handle, voice);
    if (this.holds.size > 0) return handle;
    if (restart) context.stop();
    context.play();
    return handle;
  }

  stop(handle: AudioHandle): void {
    const voice = this.playing.get(handle);
    if (!voice) return;
    this.free(voice);
    voice.context.stop();
  }

  /** Pauses every sound until every hold has ended. */
  hold(why: AudioHold): void {
    if (this.holds.size === 0) for (const voice of this.playing.values()) voice.context.pause();
    this.holds.add(why);
  }

  /** Ends a hold; the last one to end plays the held sounds on from where they stopped. */
  release(why: AudioHold): void {
    if (!this.holds.delete(why) || this.holds.size > 0) return;
    for (const voice of this.playing.values()) voice.context.play();
  }

  private free(voice: Voice): void {
    if (voice.handle !== null) this.playing.delete(voice.handle);
    voice.handle = null;
  }

  /** A free context of the sound, a new one while it has fewer than its share, or its oldest. */
  private voiceFor(path: string, file: string): Voice {
    const own = this.voices.get(file) ?? [];
    this.voices.set(file, own);
    const free = own.find((v) => v.handle === null);
    if (free) return free;
    if (own.length >= CONTEXTS_PER_SOUND) {
      return own.reduce((oldest, v) => (v.started < oldest.started ? v : oldest));
    }
    const context = this.wx.createInnerAudioContext();
    context.src = file;
    const voice: Voice = { context, handle: null, loop: false, started: 0 };
    context.onEnded(() => {
      if (!voice.loop) this.free(voice);
    });
    context.onError((err) => {
      this.logger.warn(`sound ${path} did not play: ${err.errMsg}`);
      this.free(voice);
    });
    own.push(voice);
    return voice;
  }

  /** Stops the oldest effects until one more fits; false when only music is playing and none does. */
  private makeRoom(): boolean {
    while (this.playing.size >= MAX_PLAYING) {
      let oldest: Voice | null = null;
      for (const v of this.playing.values())
        if (!v.loop && (!oldest || v.started < oldest.started)) oldest = v;
      if (!oldest) return false;
      this.stop(oldest.handle as AudioHandle);
    }
    return true;
  }
}
