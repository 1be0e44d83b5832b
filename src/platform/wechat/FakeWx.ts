import type { WxApi } from "./WxApi";

/** The runtime's storage and request calls over a map, with answers a test sets. */
export class FakeWx implements WxApi {
  readonly stored = new Map<string, unknown>();
  answer: { ok: true; statusCode: number; data: unknown } | { ok: false; errMsg: string } = {
    ok: true,
    statusCode: 200,
    data: "",
  };

  getStorageSync(key: string): unknown {
    return this.stored.has(key) ? this.stored.get(key) : "";
  }

  setStorageSync(key: string, value: string): void {
    this.stored.set(key, value);
  }

  removeStorageSync(key: string): void {
    this.stored.delete(key);
  }

  getStorageInfoSync(): { keys: string[] } {
    return { keys: [...this.stored.keys()] };
  }

  request(options: Parameters<WxApi["request"]>[0]): void {
    const a = this.answer;
    queueMicrotask(() => (a.ok ? options.success(a) : options.fail({ errMsg: a.errMsg })));
  }
}
