import { type IMediaInstance, sound as library, Sound, webaudio } from "@pixi/sound";
import type { AudioClip, AudioHandle, AudioOutput, AudioPlayOptions } from "../../engine";
import { errorText, fail, type Logger, ok, type Result } from "../../engine";

/**
 * A one-shot clip asked for again within this many milliseconds of its last start is not started again:
 * hits landing together sound as one, instead of stacking copies that only clip and cost a voice each.
 */
export const SAME_CLIP_GAP_MS = 30;

/** What a playing clip is stopped through: the library's instance, or a bare source. */
interface Playing {
  stop(): void;
}

/** Plays decoded clips through Pixi's WebAudio library. */
export class PixiAudioOutput implements AudioOutput {
  private nextHandle = 1;
  /** Playing clips by handle; null while the library's instance is still being created. */
  private readonly playing = new Map<AudioHandle, Playing | null>();
  private readonly lastStart = new Map<Sound, number>();

  constructor(
    private readonly logger: Logger,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Decodes a sound file; the clip carries the decoded sound. */
  decode(path: string, bytes: ArrayBuffer): Promise<Result<AudioClip>> {
    return new Promise((done) => {
      try {
        Sound.from({
          source: bytes,
          preload: true,
          loaded: (err, decoded) => {
            if (err || !decoded) done(fail(`sound ${path} does not decode: ${errorText(err)}`));
            else done(ok({ path, data: decoded }));
          },
        });
      } catch (err) {
        done(fail(`sound ${path} does not decode: ${errorText(err)}`));
      }
    });
  }

  play(clip: AudioClip, options: AudioPlayOptions): AudioHandle {
    const handle = this.nextHandle++;
    if (!(clip.data instanceof Sound)) {
      this.logger.warn(`sound ${clip.path} has no decoded audio`);
      return handle;
    }
    if (!options.loop) {
      const at = this.now();
      const last = this.lastStart.get(clip.data);
      if (last !== undefined && at - last < SAME_CLIP_GAP_MS) return handle;
      this.lastStart.set(clip.data, at);
    }
    try {
      if (!options.loop && this.startEffect(handle, clip.data, options.volume)) return handle;
      const started = clip.data.play({ loop: options.loop, volume: options.volume });
      this.playing.set(handle, null);
      if (started instanceof Promise) {
        started.then(
          (instance) => this.started(handle, instance),
          (err) => this.failed(handle, clip, err),
        );
      } else this.started(handle, started);
    } catch (err) {
      this.failed(handle, clip, err);
    }
    return handle;
  }

  /**
   * Starts a one-shot clip as a bare buffer source into its sound's own output, at the volume the library
   * would give it, or answers false where the sound is not Web Audio's. The library's instance for each
   * hit cost a pooled object, events and a ticker listener on every frame it sounded; an effect needs none.
   */
  private startEffect(handle: AudioHandle, sound: Sound, volume: number): boolean {
    const media = sound.media;
    if (!(media instanceof webaudio.WebAudioMedia)) return false;
    const { source, gain } = media.nodes.cloneBufferSource();
    const all = media.context;
    gain.gain.value = volume * (sound.muted ? 0 : sound.volume) * (all.muted ? 0 : all.volume);
    source.playbackRate.value = sound.speed * all.speed;
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
      this.playing.delete(handle);
    };
    source.start();
    this.playing.set(handle, source);
    return true;
  }

  stop(handle: AudioHandle): void {
    const instance = this.playing.get(handle);
    this.playing.delete(handle);
    instance?.stop();
  }

  /** Resumes the audio context; browsers allow it only inside a tap. */
  unlock(): void {
    const context = library.context as { audioContext?: AudioContext; playEmptySound?: () => void };
    context.playEmptySound?.();
    context.audioContext?.resume().catch((err) => this.logger.warn(`audio did not resume: ${String(err)}`));
  }

  /** Holds every playing sound, the music included, while the game is out of sight. */
  pause(): void {
    library.pauseAll();
  }

  resume(): void {
    library.resumeAll();
  }

  private started(handle: AudioHandle, instance: IMediaInstance): void {
    // Stopped before it could start.
    if (!this.playing.has(handle)) {
      instance.stop();
      return;
    }
    this.playing.set(handle, instance);
    instance.on("end", () => this.playing.delete(handle));
  }

  private failed(handle: AudioHandle, clip: AudioClip, err: unknown): void {
    this.playing.delete(handle);
    this.logger.warn(`sound ${clip.path} did not play: ${errorText(err)}`);
  }
}
