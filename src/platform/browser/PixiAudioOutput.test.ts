import { Sound } from "@pixi/sound";
import { describe, expect, it, vi } from "vitest";
import { PixiAudioOutput, SAME_CLIP_GAP_MS } from "./PixiAudioOutput";

// The library reaches for the page's document as it loads; the clips here only need its class.
vi.mock("@pixi/sound", () => ({ Sound: class {}, sound: {} }));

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
});
