/*
 * Checks the collector on a small hand-made table whose whole result is known, then on its default
 * modules, where just three paths are required and others may come and go.
 */
import { describe, expect, it } from "vitest";
import { collectTablePaths } from "./TablePaths";

describe("collectTablePaths", () => {
  it("finds asset paths at any depth, once each, sorted, with the colour beside them", () => {
    // Reachable twice, through CONFIG and through `again`, yet "ui/b" must come out once.
    const shared = { pic: "ui/b" };
    const table = {
      CONFIG: [{ name: "not/a/path", spine: "animation/x/x", levels: [{ sound: "audio/s" }] }, shared],
      GRADES: { G1: { color: "#ff0000", pic: "ui/call/colorBox/1" } },
      again: shared,
    };
    // "not/a/path" is missing here because it starts with none of the asset folders, although it
    // sits in a walked record.
    expect(collectTablePaths({ table, other: { KEY: "prefab/tip", EMPTY: "" } })).toEqual([
      { path: "animation/x/x" },
      { path: "audio/s" },
      { path: "prefab/tip" },
      { path: "ui/b" },
      { path: "ui/call/colorBox/1", color: "#ff0000" },
    ]);
  });

  it("finds the paths of the real tables", () => {
    const paths = collectTablePaths().map((p) => p.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        "ui/item/item_1003",
        "animation/monster/monster_11/monster_11",
        "audio/bgm/gameBgm",
      ]),
    );
  });
});
