import { jsfxr } from "jsfxr";
import type { RandomSource } from "../../src/engine/host/RandomSource";
import { randomFor } from "./Seed";

export const SAMPLE_RATE = 22050;

/** The sfxr preset each sound family starts from; the path seeds the preset's own dice. */
const PRESETS: [prefix: string, preset: string][] = [
  ["audio/fight/generalAtk", "laserShoot"],
  ["audio/fight/beHit", "hitHurt"],
  ["audio/fight/warning", "warning"],
  ["audio/call/", "powerUp"],
  ["audio/levelUp/", "powerUp"],
  ["audio/button/", "click"],
  ["audio/loading/", "pickupCoin"],
  ["audio/task/", "pickupCoin"],
  ["audio/common/turntable", "blipSelect"],
  ["audio/common/news", "blipSelect"],
  ["audio/skill/exec", "laserShoot"],
  ["audio/skill/atk", "explosion"],
];

/** sfxr draws from Math.random; it is swapped for the seeded source while one sound is made. */
function withRandom<T>(random: RandomSource, make: () => T): T {
  const original = Math.random;
  Math.random = random;
  try {
    return make();
  } finally {
    Math.random = original;
  }
}

function effect(path: string, preset: string): Float32Array {
  return withRandom(randomFor(path), () => {
    const params = new jsfxr.Params();
    if (preset === "warning") {
      // A two-tone alarm: a square wave wobbling under strong vibrato.
      Object.assign(params, { wave_type: 0, p_env_sustain: 0.45, p_env_decay: 0.25, p_base_freq: 0.42 });
      Object.assign(params, { p_vib_strength: 0.55, p_vib_speed: 0.35, p_duty: 0.3, p_lpf_freq: 0.7 });
    } else {
      params[preset]?.();
    }
    params.sample_rate = SAMPLE_RATE;
    params.sample_size = 8;
    params.sound_vol = 0.3;
    return Float32Array.from(new jsfxr.SoundEffect(params).getRawBuffer().normalized);
  });
}

const BEATS = 8;
const BEAT_SECONDS = 0.5;
// A major pentatonic around A4: cheerful whatever the dice pick.
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16];

const tone = (semitones: number) => 440 * 2 ** (semitones / 12);

/**
 * A 4 s loop: a plucked pentatonic melody over a bouncing bass. Every note dies out before the
 * next beat, so the loop's end meets its start without a click.
 */
function music(path: string): Float32Array {
  const random = randomFor(path);
  const total = Math.round(BEATS * BEAT_SECONDS * SAMPLE_RATE);
  const out = new Float32Array(total);
  const note = (start: number, seconds: number, freq: number, volume: number, square: boolean) => {
    const from = Math.round(start * SAMPLE_RATE);
    const length = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < length && from + i < total; i++) {
      const phase = (i * freq) / SAMPLE_RATE;
      const wave = square ? (phase % 1 < 0.5 ? 1 : -1) * 0.6 : Math.sin(phase * Math.PI * 2);
      const env = Math.min(1, i / 80) * (1 - i / length) ** 2;
      out[from + i] = (out[from + i] as number) + wave * env * volume;
    }
  };
  const bass = [-24, -24, -17, -17, -20, -20, -15, -17];
  for (let beat = 0; beat < BEATS; beat++) {
    const at = beat * BEAT_SECONDS;
    note(at, BEAT_SECONDS * 0.9, tone(bass[beat] as number), 0.28, false);
    for (const half of [0, 0.5]) {
      if (half > 0 && random() < 0.35) continue;
      const step = SCALE[Math.floor(random() * SCALE.length)] as number;
      note(at + half * BEAT_SECONDS, BEAT_SECONDS * 0.45, tone(step), 0.16, true);
    }
  }
  return out;
}

/** Samples in [−1, 1] at SAMPLE_RATE, mono, for an audio path. */
export function soundFor(path: string): Float32Array {
  if (path.startsWith("audio/bgm/")) return music(path);
  const preset = PRESETS.find(([prefix]) => path.startsWith(prefix))?.[1] ?? "blipSelect";
  return effect(path, preset);
}
