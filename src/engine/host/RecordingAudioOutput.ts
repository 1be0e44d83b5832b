import type { AudioClip, AudioHandle, AudioOutput, AudioPlayOptions } from "./AudioOutput";

export interface PlayedSound {
  handle: AudioHandle;
  path: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

/** Silent output that remembers every sound it was asked to play: for the headless host and tests. */
export class RecordingAudioOutput implements AudioOutput {
  readonly played: PlayedSound[] = [];

  play(clip: AudioClip, options: AudioPlayOptions): AudioHandle {
    const handle = this.played.length + 1;
    this.played.push({ handle, path: clip.path, loop: options.loop, volume: options.volume, stopped: false });
    return handle;
  }

  stop(handle: AudioHandle): void {
    const sound = this.played[handle - 1];
    if (sound) sound.stopped = true;
  }

  /** Looping sounds still playing. */
  get looping(): PlayedSound[] {
    return this.played.filter((s) => s.loop && !s.stopped);
  }
}
