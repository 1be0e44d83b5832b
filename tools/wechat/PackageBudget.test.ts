/*
 * Checks the overall verdict of checkBudget separately from the note on the main package's line,
 * since the two can disagree: 3 MB with two 9 MB subpackages breaks no single package's limit, yet
 * the 21 MB total fails.
 */
import { describe, expect, it } from "vitest";
import { checkBudget, MB } from "./PackageBudget";

describe("mini-game package budget", () => {
  it.each([
    [{ main: 1 * MB, subpackages: { fenbao: 3 * MB } }, true, "ok"],
    [{ main: 2 * MB, subpackages: { fenbao: 3 * MB } }, true, "above the 1.50 MB aim"],
    [{ main: 4 * MB + 1, subpackages: { fenbao: 3 * MB } }, false, "OVER THE LIMIT"],
    [{ main: 1 * MB, subpackages: { fenbao: 21 * MB } }, false, "ok"],
    [{ main: 3 * MB, subpackages: { a: 9 * MB, b: 9 * MB } }, false, "above the 1.50 MB aim"],
  ])("%j fits: %s", (sizes, ok, mainNote) => {
    const report = checkBudget(sizes);
    expect(report.ok).toBe(ok);
    expect(report.lines[0]).toMatch(/^main package: \d+\.\d\d MB \(limit 4\.00 MB\) /);
    // At 4 MB plus one byte the size still prints as 4.00 MB, so the note alone shows the excess.
    expect(report.lines[0]?.endsWith(mainNote)).toBe(true);
    expect(report.lines.at(-1)).toMatch(/^all packages: /);
  });
});
