/*
 * Checks the save cut-off constant against `Date.UTC`, whose months count from 0.
 */
import { describe, expect, it } from "vitest";
import { GlobalConfig } from "./GlobalConfig";

describe("GlobalConfig", () => {
  it("clears saves made up to 2024-01-26 00:00 at UTC+8", () => {
    expect(GlobalConfig.CLEAR_BEFORE_TIME).toBe(Date.UTC(2024, 0, 26) - 8 * 3600_000);
  });
});
