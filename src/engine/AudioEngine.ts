import type { AudioClip, AudioHandle, AudioOutput, AudioPlayOptions } from "./host/AudioOutput";
import { singleton, warn } from "./Registry";

/** The game's way to the host's audio output, set by the host at boot. */
export class AudioEngine {
  static getInstance(): AudioEngine {
    return singleton(AudioEngine);
  }

  private _output: AudioOutput | null = null;

  setOutput(output: AudioOutput): void {
    this._output = output;
  }

  /** The play handle, or null when the host gave no output or refused the clip. */
  play(clip: AudioClip, options: Partial<AudioPlayOptions> = {}): AudioHandle | null {
    if (!this._output) {
      warn("audio: no output to play %s", clip.path);
      return null;
    }
    const volume = Number.isFinite(options.volume) ? Math.max(0, Math.min(1, options.volume as number)) : 1;
    try {
      return this._output.play(clip, { loop: options.loop ?? false, volume });
    } catch (err) {
      warn("audio: %s did not play: %s", clip.path, err instanceof Error ? err.message : err);
      return null;
    }
  }

  stop(handle: AudioHandle | null): void {
    if (handle === null || !this._output) return;
    try {
      this._output.stop(handle);
    } catch (err) {
      warn("audio: stop %s failed: %s", handle, err instanceof Error ? err.message : err);
    }
  }
}
