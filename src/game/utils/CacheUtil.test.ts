import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { CacheUtil } from "./CacheUtil";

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
