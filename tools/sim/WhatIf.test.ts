import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AttrLevelConfig } from "../../src/game/config/AttrLevelConfig";
import { ChapterConfig } from "../../src/game/config/ChapterConfig";
import { applyWhatIf, readWhatIf } from "./WhatIf";

const dir = mkdtempSync(join(tmpdir(), "what-if-"));
function file(content: unknown): string {
  const path = join(dir, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(path, typeof content === "string" ? content : JSON.stringify(content));
  return path;
}
const change = (c: object) => ({
  changes: [{ table: "ChapterConfig", id: 5, field: "reward.0.itemCount", value: 18, ...c }],
});

describe("what-if tables", () => {
  it.each([
    ["{ not json", /not readable JSON/],
    [{ changes: [] }, /expected \{ "changes"/],
    [change({ table: "ChapterConfg" }), /change 1: table "ChapterConfg" is none of .*ChapterConfig/],
    [change({ id: 999 }), /change 1: table ChapterConfig has no row 999/],
    [change({ field: "rewrd" }), /change 1: table ChapterConfig row 5 has no field "rewrd"/],
    [change({ field: "reward.3.itemCount" }), /row 5 has no field "reward.3.itemCount"/],
    [change({ value: "18" }), /row 5 field reward.0.itemCount holds a number; "18" is a string/],
    [change({ value: [18] }), /holds a number; \[18\] is a list/],
  ])("refuses %j, naming what is wrong", (content, message) => {
    expect(() => readWhatIf(file(content))).toThrow(message);
  });

  it("changes the named fields for the run and leaves every other row as it was", () => {
    const before = ChapterConfig.getConfigById(6);
    applyWhatIf(
      readWhatIf(
        file({
          changes: [
            { table: "ChapterConfig", id: 5, field: "reward.0.itemCount", value: 18 },
            { table: "AttrLevelConfig", id: "crit", field: "maxLevel", value: 2000 },
          ],
        }),
      ),
    );
    expect(ChapterConfig.getConfigById(5)?.reward?.[0]?.itemCount).toBe(18);
    expect(ChapterConfig.getConfigById(6)).toEqual(before);
    expect(AttrLevelConfig.CONFIG_MAP.get("crit")?.maxLevel).toBe(2000);
    expect(Object.isFrozen(ChapterConfig.getConfigById(5)?.reward?.[0])).toBe(true);
  });
});
