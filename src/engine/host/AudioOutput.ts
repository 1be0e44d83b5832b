/** A playable sound as the host loaded it. */
export interface AudioClip {
  /** Asset path without extension. */
  readonly path: string;
  /** Whatever the host plays it from (a decoded buffer, a file URL); opaque to the game. */
  readonly data?: unknown;
}

export interface AudioPlayOptions {
  loop: boolean;
  /** 0-1 */
  volume: number;
}

export type AudioHandle = number;

/** The host's speakers. */
export interface AudioOutput {
  play(clip: AudioClip, options: AudioPlayOptions): AudioHandle;
  /** Stopping a finished or unknown handle does nothing. */
  stop(handle: AudioHandle): void;
}
