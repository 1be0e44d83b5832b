import { Mp3Encoder } from "@breezystack/lamejs";
import wavefile from "wavefile";

/** Channels of samples in [−1, 1] at one rate. */
export interface Sound {
  rate: number;
  channels: Float32Array[];
}

/** Per channel: plenty for blips and a plucked loop, and a sixth of an 8-bit WAV at 22 kHz. */
const KBPS_PER_CHANNEL = 32;
/** The encoder's frame: it takes samples in blocks of this size. */
const BLOCK = 1152;

const toInt16 = (samples: Float32Array) =>
  Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));

/** MP3, which the browser, the Android WebView and the mini-game runtime all play. */
export function encodeMp3(sound: Sound): Uint8Array {
  const [left, right] = sound.channels.map(toInt16);
  if (!left) throw new Error("a sound without channels");
  const kbps = KBPS_PER_CHANNEL * (right ? 2 : 1) * (sound.rate > 24000 ? 2 : 1);
  const encoder = new Mp3Encoder(right ? 2 : 1, sound.rate, kbps);
  const parts: Uint8Array[] = [];
  // The encoder hands out signed bytes; the file wants them as they are.
  const keep = (part: Int8Array | Uint8Array) =>
    parts.push(new Uint8Array(part.buffer, part.byteOffset, part.length));
  for (let at = 0; at < left.length; at += BLOCK) {
    const end = at + BLOCK;
    keep(encoder.encodeBuffer(left.subarray(at, end), right?.subarray(at, end)));
  }
  keep(encoder.flush());
  return Buffer.concat(parts);
}

/** The samples of a WAV file of any bit depth; of more than two channels, the front left and right. */
export function readWav(bytes: Uint8Array): Sound {
  const wav = new wavefile.WaveFile(bytes);
  wav.toBitDepth("32f");
  const fmt = wav.fmt as { sampleRate: number; numChannels: number };
  const raw = wav.getSamples(false, Float32Array) as unknown as Float32Array | Float32Array[];
  const all = fmt.numChannels === 1 ? [raw as Float32Array] : (raw as Float32Array[]);
  return { rate: fmt.sampleRate, channels: all.slice(0, 2) };
}
