import type { AudioClip, AudioHandle, AudioOutput, AudioPlayOptions } from "../../engine/host/AudioOutput";
import type { Logger } from "../../engine/host/Logger";
import type { WxInnerAudioContext, WxRuntimeApi } from "./WxApi";

/** Plays each sound through an inner audio context of its own, made from the clip's file path. */
export class WxAudioOutput implements AudioOutput {
  private nextHandle = 1;
  private readonly playing = new Map<AudioHandle, WxInnerAudioContext>();
  private held: WxInnerAudioContext[] = [];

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
    const context = this.wx.createInnerAudioContext();
    context.src = clip.data;
    context.loop = options.loop;
    context.volume = options.volume;
    context.onEnded(() => {
      if (!context.loop) this.stop(handle);
    });
    context.onError((err) => {
      this.logger.warn(`sound ${clip.path} did not play: ${err.errMsg}`);
      this.stop(handle);
    });
    this.playing.set(handle, context);
    context.play();
    return handle;
  }

  stop(handle: AudioHandle): void {
    const context = this.playing.get(handle);
    if (!context) return;
    this.playing.delete(handle);
    this.held = this.held.filter((c) => c !== context);
    context.stop();
    context.destroy();
  }

  /** Holds every playing sound, the music included, while the game is in the background. */
  pause(): void {
    this.held = [...this.playing.values()];
    for (const context of this.held) context.pause();
  }

  resume(): void {
    for (const context of this.held) context.play();
    this.held = [];
  }
}
