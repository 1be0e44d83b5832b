/*
 * Packs float samples into the bytes of a one-channel WAV file at the recipes' shared sample rate.
 */
import wavefile from "wavefile";
import { SAMPLE_RATE } from "./SoundRecipes";

/** 8-bit unsigned mono WAV: small, and plenty for placeholder blips. */
export function encodeWav(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] as number));
    // Unsigned samples rest at mid-range: -1 becomes 0, 0 becomes 128 and 1 becomes 255.
    bytes[i] = Math.max(0, Math.min(255, Math.round((s + 1) * 127.5)));
  }
  const wav = new wavefile.WaveFile();
  wav.fromScratch(1, SAMPLE_RATE, "8", bytes);
  return wav.toBuffer();
}
