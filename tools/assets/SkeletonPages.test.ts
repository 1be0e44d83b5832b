import { describe, expect, it } from "vitest";
import { movedAtlas, readAtlas } from "./SkeletonPages";

const ATLAS = [
  "hero.png",
  "size: 64,32",
  "filter: Linear,Linear",
  "pma: false",
  "head",
  "bounds: 2,3,20,18",
  "offsets: 0,1,20,20",
  "arm",
  "bounds: 30,2,8,24",
  "rotate: 90",
  "",
].join("\n");

describe("readAtlas", () => {
  it("reads the page's size and the look pages must share", () => {
    expect(readAtlas(ATLAS)).toEqual({ look: "filter: Linear,Linear\npma: false", width: 64, height: 32 });
  });

  it.each([
    ["a second page", `${ATLAS}\nmore.png\nsize: 8,8\nfilter: Linear,Linear\nx\nbounds: 0,0,8,8\n`],
    ["no size", ATLAS.replace("size: 64,32\n", "")],
    ["the older region format", ATLAS.replace("bounds: 2,3,20,18", "xy: 2, 3")],
  ])("leaves an atlas with %s alone", (_case, text) => {
    expect(readAtlas(text)).toBeNull();
  });
});

describe("movedAtlas", () => {
  it("names the shared page and its size and moves every region, keeping everything else", () => {
    expect(movedAtlas(ATLAS, "figures-0-0.png", { width: 512, height: 256 }, 100, 40).split("\n")).toEqual([
      "figures-0-0.png",
      "size: 512,256",
      "filter: Linear,Linear",
      "pma: false",
      "head",
      "bounds: 102,43,20,18",
      "offsets: 0,1,20,20",
      "arm",
      "bounds: 130,42,8,24",
      "rotate: 90",
      "",
    ]);
  });
});
