import { describe, expect, it } from "vitest";
import { CapturingLogger, Registry } from "../../engine";
import { Platform, PlatformUtil } from "../../game/utils/PlatformUtil";
import { FakeWx } from "./FakeWx";
import { WX_KEY_LIMIT_BYTES } from "./WxStorage";
import { wxServices } from "./wxServices";

function setUp() {
  const wx = new FakeWx();
  const services = wxServices(wx, { wx }, new CapturingLogger());
  return { wx, services };
}

describe("mini-game host services", () => {
  it.each([
    { stored: undefined, read: null },
    { stored: "", read: "" },
    { stored: "12", read: "12" },
    { stored: { bgm: true }, read: '{"bgm":true}' },
  ])("reads a stored $stored as $read", ({ stored, read }) => {
    const { wx, services } = setUp();
    if (stored !== undefined) wx.stored.set("K", stored);
    expect(services.storage.getItem("K")).toBe(read);
  });

  it("writes and removes text values", () => {
    const { wx, services } = setUp();
    services.storage.setItem("CREATE_TIME", "1700000000000");
    expect(wx.stored.get("CREATE_TIME")).toBe("1700000000000");
    services.storage.removeItem("CREATE_TIME");
    expect(services.storage.getItem("CREATE_TIME")).toBeNull();
  });

  it("refuses a value over the runtime's 1 MB per key before the runtime sees it, and lets its own refusals through", () => {
    const { wx, services } = setUp();
    const big = "金".repeat(WX_KEY_LIMIT_BYTES / 3);
    expect(() => services.storage.setItem("PLAYER_SKILL", big)).toThrow(/PLAYER_SKILL holds \d+ bytes, over/);
    expect(wx.stored.has("PLAYER_SKILL")).toBe(false);
    services.storage.setItem("PLAYER_SKILL", "x".repeat(WX_KEY_LIMIT_BYTES - 20));
    expect(wx.stored.has("PLAYER_SKILL")).toBe(true);
    wx.setStorageSync = () => {
      throw new Error("setStorageSync:fail exceed storage max size 10MB");
    };
    expect(() => services.storage.setItem("PLAYER_PET", "{}")).toThrow("exceed storage max size");
  });

  it("answers a GET with the runtime's status and body, and rejects on a transport failure", async () => {
    const { wx, services } = setUp();
    wx.answer = { ok: true, statusCode: 200, data: { time: 5 } };
    expect(await services.http.get("http://t")).toEqual({
      status: 200,
      statusText: "200",
      body: '{"time":5}',
    });
    wx.answer = { ok: false, errMsg: "request:fail timeout" };
    await expect(services.http.get("http://t")).rejects.toThrow("request:fail timeout");
  });

  it("puts the runtime where the game looks for it", () => {
    Registry.use(new Registry(setUp().services));
    expect(PlatformUtil.getPlatform()).toBe(Platform.wx);
  });
});
