import { describe, expect, it } from "vitest";
import { CapturingLogger, type KeyValueStorage, MemoryStorage } from "../../engine";
import { BrowserStorage } from "./BrowserStorage";

const throwing = (message: string): KeyValueStorage => ({
  getItem: () => {
    throw new Error(message);
  },
  setItem: () => {
    throw new Error(message);
  },
  removeItem: () => {
    throw new Error(message);
  },
});

describe("BrowserStorage", () => {
  it("reads and writes through to the page's storage", () => {
    const backing = new MemoryStorage({ a: "1" });
    const storage = new BrowserStorage(new CapturingLogger(), () => backing);
    storage.setItem("b", "2");
    storage.removeItem("a");
    expect(backing.data).toEqual({ b: "2" });
    expect(storage.getItem("b")).toBe("2");
  });

  it("falls back to memory when the page's storage cannot be reached", () => {
    const logger = new CapturingLogger();
    const storage = new BrowserStorage(logger, () => {
      throw new Error("SecurityError");
    });
    storage.setItem("k", "v");
    expect(storage.getItem("k")).toBe("v");
    expect(logger.lines).toEqual([expect.stringContaining("SecurityError")]);
  });

  it("lets a failed read and a failed write reach the caller: neither is taken for an absent key", () => {
    const logger = new CapturingLogger();
    const storage = new BrowserStorage(logger, () => throwing("QuotaExceededError"));
    expect(() => storage.getItem("k")).toThrow("QuotaExceededError");
    storage.removeItem("k");
    expect(() => storage.setItem("k", "v")).toThrow("QuotaExceededError");
    expect(logger.lines).toHaveLength(1);
  });
});
