import { describe, expect, it } from "vitest";
import { plainFirst } from "./Graphemes";

describe("plainFirst", () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const full = (s: string) => [...segmenter.segment(s)].map((g) => g.segment);

  it.each([
    ["1.25K", false],
    ["3.5ab\n+12%", false],
    ["", false],
    ["a\r\nb", true],
    ["胜利 x2", true],
    ["e\u0301!", true],
    ["👍🏽1", true],
  ])("splits %j as the segmenter does (handed on: %s)", (text, handedOn) => {
    const asked: string[] = [];
    const split = plainFirst((s) => {
      asked.push(s);
      return full(s);
    });
    expect(split(text)).toEqual(full(text));
    expect(asked.length > 0).toBe(handedOn);
  });
});
