import { describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../engine";
import { useTestRegistry } from "../../engine/testing";
import { CacheUtil, UnreadableKey } from "./CacheUtil";

describe("CacheUtil", () => {
  it("stores every value as its text and reads it back", () => {
    const { storage } = useTestRegistry();
    const cache = CacheUtil.getInstance();
    expect(cache.set("n", 12.5)).toBe(true);
    cache.set("b", false);
    cache.set("o", JSON.stringify({ a: [1] }));
    expect(storage.data).toEqual({ n: "12.5", b: "false", o: '{"a":[1]}' });
    expect(cache.getNumber("n")).toBe(12.5);
    expect(cache.getObject("b")).toBe(false);
    expect(cache.getObject("o")).toEqual({ a: [1] });
    cache.remove("n");
    expect(cache.get("n")).toBeUndefined();
  });

  it("reads absent keys as nothing, 0 for numbers", () => {
    useTestRegistry();
    const cache = CacheUtil.getInstance();
    expect(cache.get("x")).toBeUndefined();
    expect(cache.getNumber("x")).toBe(0);
    expect(cache.getObject("x")).toBeUndefined();
  });

  it("reads text that is not JSON as nothing and logs it", () => {
    const { logger } = useTestRegistry({ storage: { bad: "{oops", n: "abc" } });
    const cache = CacheUtil.getInstance();
    expect(cache.getObject("bad")).toBeUndefined();
    expect(cache.getNumber("n")).toBeNaN();
    expect(logger.lines).toHaveLength(1);
  });

  it("reports a refused write with false and a log line instead of throwing", () => {
    const { storage, logger } = useTestRegistry();
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    expect(CacheUtil.getInstance().set("k", 1)).toBe(false);
    expect(logger.lines[0]).toContain("QuotaExceededError");
  });
});

describe("reads the device fails", () => {
  const failing = (storage: MemoryStorage, key: string, times: number) => {
    const getItem = storage.getItem.bind(storage);
    let left = times;
    storage.getItem = (k) => {
      if (k === key && left-- > 0) throw new Error("SecurityError");
      return getItem(k);
    };
  };

  it("tries a read that fails once again and answers what is stored", () => {
    const { storage, logger } = useTestRegistry({ storage: { gold: "5" } });
    failing(storage, "gold", 1);
    expect(CacheUtil.getInstance().get("gold")).toBe("5");
    expect(logger.lines).toEqual([]);
  });

  it("throws for a read that keeps failing, and writes nothing to the key until it reads again", () => {
    const { storage, logger } = useTestRegistry({ storage: { gold: "5" } });
    failing(storage, "gold", 3);
    const cache = CacheUtil.getInstance();
    expect(() => cache.get("gold")).toThrow(UnreadableKey);
    expect(cache.set("gold", 0)).toBe(false);
    cache.remove("gold");
    expect(cache.pendingKeys).toEqual([]);
    expect(storage.data).toEqual({ gold: "5" });
    expect(logger.lines.filter((l) => l.includes("gold"))).toHaveLength(3);
    // Readable again, it is an ordinary key.
    expect(cache.get("gold")).toBe("5");
    expect(cache.set("gold", 6)).toBe(true);
    expect(storage.data).toEqual({ gold: "6" });
  });
});
