import { describe, expect, it } from "vitest";
import { CapturingLogger } from "./Logger";
import { RecordingAudioOutput } from "./RecordingAudioOutput";

describe("the harness's records over a long run", () => {
  it("keeps the latest sounds and every loop still playing", () => {
    const out = new RecordingAudioOutput(10);
    const music = out.play({ path: "bgm" }, { loop: true, volume: 1 });
    for (let i = 0; i < 1000; i++) out.play({ path: `hit${i}` }, { loop: false, volume: 1 });
    expect(out.played.length).toBeLessThanOrEqual(11);
    expect(out.played.at(-1)?.path).toBe("hit999");
    expect(out.looping.map((s) => s.path)).toEqual(["bgm"]);
    out.stop(music);
    expect(out.looping).toEqual([]);
  });

  it("keeps the latest log lines and counts them all", () => {
    const logger = new CapturingLogger(false, 10);
    for (let i = 0; i < 1000; i++) logger.log(`line ${i}`);
    expect(logger.lines.length).toBeLessThanOrEqual(11);
    expect(logger.lines.at(-1)).toBe("line 999");
    expect(logger.total).toBe(1000);
  });
});
