import type { AudioClip, AudioHandle, AudioOutput, AudioPlayOptions } from "./AudioOutput";

export interface PlayedSound {
  handle: AudioHandle;
  path: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

/** Sounds a recording output keeps: the latest, so a long run stays flat. */
export const RECORDED_SOUNDS = 20_000;

/**
 * Silent output that remembers the sounds it was asked to play (the latest of them, and every loop still
 * playing): for the headless host and tests.
 */
export class RecordingAudioOutput implements AudioOutput {
  readonly played: PlayedSound[] = [];
  private readonly _loops = new Map<AudioHandle, PlayedSound>();
  private _next = 1;

  constructor(private readonly limit = RECORDED_SOUNDS) {}

  play(clip: AudioClip, options: AudioPlayOptions): AudioHandle {
    const handle = this._next++;
    const sound = { handle, path: clip.path, loop: options.loop, volume: options.volume, stopped: false };
    this.played.push(sound);
    if (sound.loop) this._loops.set(handle, sound);
    if (this.played.length > this.limit * 1.1) this.played.splice(0, this.played.length - this.limit);
    return handle;
  }

  stop(handle: AudioHandle): void {
    const sound = this._loops.get(handle) ?? this.played.find((s) => s.handle === handle);
    if (sound) sound.stopped = true;
    this._loops.delete(handle);
  }

  /** Looping sounds still playing. */
  get looping(): PlayedSound[] {
    return [...this._loops.values()];
  }
}
