import { Sound, webaudio } from "@pixi/sound";
import { describe, expect, it, vi } from "vitest";
import { PixiAudioOutput, SAME_CLIP_GAP_MS } from "./PixiAudioOutput";

// The library reaches for the page's document as it loads; the clips here only need its class.
vi.mock("@pixi/sound", () => ({ Sound: class {}, sound: {}, webaudio: { WebAudioMedia: class {} } }));

function fakeSound() {
  const sound = Object.create(Sound.prototype) as Sound;
  const play = vi.fn(() => ({ on() {}, stop() {} }));
  Object.assign(sound, { play });
  return { sound, play };
}

describe("PixiAudioOutput", () => {
  it("starts a one-shot clip once for hits landing together, and loops or other clips every time", () => {
    let now = 1000;
    const logger = { log() {}, warn: vi.fn() };
    const out = new PixiAudioOutput(logger, () => now);
    const hit = fakeSound();
    const other = fakeSound();
    const clip = { path: "sound/hit", data: hit.sound };
    out.play(clip, { loop: false, volume: 1 });
    out.play(clip, { loop: false, volume: 1 });
    out.play({ path: "sound/other", data: other.sound }, { loop: false, volume: 1 });
    out.play(clip, { loop: true, volume: 1 });
    expect([hit.play.mock.calls.length, other.play.mock.calls.length]).toEqual([2, 1]);
    now += SAME_CLIP_GAP_MS;
    out.play(clip, { loop: false, volume: 1 });
    expect(hit.play).toHaveBeenCalledTimes(3);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it("sounds a one-shot Web Audio clip from a bare source at the library's volume, and stops it until it ends", () => {
    const source = {
      playbackRate: { value: 1 },
      onended: null as (() => void) | null,
      start: vi.fn(),
      stop: vi.fn(),
      disconnect: vi.fn(),
    };
    const gain = { gain: { value: 1 }, disconnect: vi.fn() };
    const media = Object.create(webaudio.WebAudioMedia.prototype);
    Object.assign(media, {
      nodes: { cloneBufferSource: () => ({ source, gain }) },
      context: { muted: false, volume: 0.5, speed: 1 },
    });
    const { sound, play } = fakeSound();
    Object.assign(sound, { media, muted: false, volume: 0.8, speed: 1.25 });
    let now = 0;
    const out = new PixiAudioOutput({ log() {}, warn: vi.fn() }, () => now);
    const clip = { path: "sound/hit", data: sound };

    const handle = out.play(clip, { loop: false, volume: 0.5 });
    expect(play).not.toHaveBeenCalled();
    expect(source.start).toHaveBeenCalledTimes(1);
    expect([gain.gain.value, source.playbackRate.value]).toEqual([0.2, 1.25]);
    out.stop(handle);
    expect(source.stop).toHaveBeenCalledTimes(1);

    now += SAME_CLIP_GAP_MS;
    const next = out.play(clip, { loop: false, volume: 1 });
    expect(source.start).toHaveBeenCalledTimes(2);
    source.onended?.();
    expect(gain.disconnect).toHaveBeenCalled();
    // Ended: stopping it now does nothing.
    out.stop(next);
    expect(source.stop).toHaveBeenCalledTimes(1);
    // The music still goes through the library, which keeps it looping and pausing with the page.
    out.play(clip, { loop: true, volume: 1 });
    expect(play).toHaveBeenCalledTimes(1);
  });
});
