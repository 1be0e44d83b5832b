import { beforeEach, describe, expect, it } from "vitest";
import { AudioEngine } from "./AudioEngine";
import { RecordingAudioOutput } from "./host/RecordingAudioOutput";
import { useTestRegistry } from "./testing";

let logs: string[];

beforeEach(() => {
  logs = useTestRegistry().logger.lines;
});

describe("AudioEngine", () => {
  it("plays through the host's output and stops by handle", () => {
    const out = new RecordingAudioOutput();
    const audio = AudioEngine.getInstance();
    audio.setOutput(out);
    const bgm = audio.play({ path: "audio/bgm/gameBgm" }, { loop: true, volume: 0.5 });
    audio.play({ path: "audio/button/commonButton" });
    expect(out.looping.map((s) => s.path)).toEqual(["audio/bgm/gameBgm"]);
    audio.stop(bgm);
    expect(out.looping).toEqual([]);
    expect(out.played.map((s) => [s.path, s.loop, s.volume])).toEqual([
      ["audio/bgm/gameBgm", true, 0.5],
      ["audio/button/commonButton", false, 1],
    ]);
  });

  it("logs and answers null without an output or when the output fails", () => {
    const audio = AudioEngine.getInstance();
    expect(audio.play({ path: "a" })).toBeNull();
    audio.setOutput({
      play: () => {
        throw new Error("device lost");
      },
      stop: () => {},
    });
    expect(audio.play({ path: "b" })).toBeNull();
    expect(logs).toHaveLength(2);
    expect(logs[1]).toContain("device lost");
  });
});
