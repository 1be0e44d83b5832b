import { losslessCompressPng, pngQuantize } from "@napi-rs/image";

/**
 * Palette quantisation stops short of this quality (0–100, libimagequant's scale): art with smooth
 * gradients or many colours that a palette cannot carry at it keeps all its colours.
 */
const MIN_QUALITY = 85;

/**
 * The smallest PNG that keeps the look: quantised to a palette where the art allows, else recompressed
 * without loss; the input itself when neither is smaller.
 */
export async function shrinkPng(png: Uint8Array): Promise<Uint8Array> {
  const quantised = await pngQuantize(png, { minQuality: MIN_QUALITY, maxQuality: 100, speed: 3 }).catch(
    () => null,
  );
  const candidate = quantised ?? (await losslessCompressPng(png).catch(() => null));
  return candidate && candidate.length < png.length ? candidate : png;
}
