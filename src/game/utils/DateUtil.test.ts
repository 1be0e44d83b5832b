import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../../engine/testing";
import { DateUtil } from "./DateUtil";

describe("DateUtil.getTodayStartTime", () => {
  it.each([
    ["UTC+8 afternoon", Date.UTC(2026, 0, 5, 7, 30), 480, Date.UTC(2026, 0, 4, 16, 0)],
    ["UTC+8 just before midnight", Date.UTC(2026, 0, 5, 15, 59, 59, 999), 480, Date.UTC(2026, 0, 4, 16, 0)],
    ["UTC+8 at midnight", Date.UTC(2026, 0, 5, 16, 0), 480, Date.UTC(2026, 0, 5, 16, 0)],
    ["UTC", Date.UTC(2026, 0, 5, 0, 0, 1), 0, Date.UTC(2026, 0, 5)],
    ["UTC-5 evening", Date.UTC(2026, 0, 6, 2, 0), -300, Date.UTC(2026, 0, 5, 5, 0)],
    ["UTC+5:45", Date.UTC(2026, 0, 5, 18, 14), 345, Date.UTC(2026, 0, 4, 18, 15)],
  ])("%s", (_zone, now, utcOffsetMinutes, start) => {
    useTestRegistry({ now, utcOffsetMinutes });
    expect(DateUtil.getTodayStartTime()).toBe(start);
  });

  // A zone at UTC+0 in winter and UTC+1 in summer, changing at 01:00 UTC.
  const change = Date.UTC(2026, 2, 29, 1, 0);
  it.each([
    ["on the day summer time starts", change, 0, 60, Date.UTC(2026, 2, 29)],
    ["on the day summer time ends", change, 60, 0, Date.UTC(2026, 2, 28, 23, 0)],
  ])("finds midnight %s", (_day, at, before, after, start) => {
    const { registry } = useTestRegistry();
    const now = Date.UTC(2026, 2, 29, 10, 0);
    registry.services.clock = {
      now: () => now,
      utcOffsetMinutes: (t) => (t < at ? before : after),
      monotonic: () => 0,
    };
    expect(DateUtil.getTodayStartTime()).toBe(start);
  });
});

describe("DateUtil.currentTime", () => {
  function withAnswer(get: (url: string) => Promise<{ status: number; statusText: string; body: string }>) {
    const test = useTestRegistry({ settings: { timeUrl: "http://time.test/api/getTime.php" } });
    const asked: string[] = [];
    test.registry.services.http = {
      get: (url) => {
        asked.push(url);
        return get(url);
      },
    };
    return { ...test, asked };
  }

  it("succeeds with the body on a 2xx answer, asking the configured address", async () => {
    const { asked, logger } = withAnswer(async () => ({
      status: 204,
      statusText: "No Content",
      body: "1767600000",
    }));
    expect(await DateUtil.currentTime()).toEqual({ ok: true, body: "1767600000" });
    expect(asked).toEqual(["http://time.test/api/getTime.php"]);
    expect(logger.lines).toEqual([]);
  });

  it.each([
    ["a 500 answer", async () => ({ status: 500, statusText: "Server Error", body: "" }), "请求失败: 500"],
    ["a transport error", () => Promise.reject(new Error("Network Error")), "Network Error"],
  ])("fails and logs on %s", async (_case, get, error) => {
    const { logger } = withAnswer(get);
    expect(await DateUtil.currentTime()).toEqual({ ok: false, error });
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0]).toContain(error);
  });

  it.each([undefined, "", "  "])(
    "asks nothing and warns of nothing when the address is %j",
    async (timeUrl) => {
      const test = useTestRegistry({ settings: timeUrl === undefined ? {} : { timeUrl } });
      let asked = 0;
      test.registry.services.http = {
        get: async () => {
          asked++;
          return { status: 200, statusText: "OK", body: "" };
        },
      };
      expect(await DateUtil.currentTime()).toEqual({ ok: false, error: "no time endpoint" });
      expect(asked).toBe(0);
      expect(test.logger.lines).toEqual(["time request skipped: no time endpoint is configured"]);
    },
  );
});
