import type { KeyValueStorage } from "../../engine";
import type { WxApi } from "./WxApi";

/** The runtime keeps at most 1 MB under one key (and 10 MB in all, which it checks itself). */
export const WX_KEY_LIMIT_BYTES = 1024 * 1024;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The runtime's key-value store. It answers "" for a missing key, so an empty answer is checked. A read
 * the runtime fails throws to the game's storage wrapper, which tries it again and never takes it for an
 * absent key. A write
 * the runtime would refuse (over its limits) throws, as a full browser storage does: the game's storage
 * wrapper logs it, and the next save of that key tries again.
 */
export class WxStorage implements KeyValueStorage {
  constructor(private readonly wx: WxApi) {}

  getItem(key: string): string | null {
    const value = this.wx.getStorageSync(key);
    if (value === "" && !this.wx.getStorageInfoSync().keys.includes(key)) return null;
    if (value === undefined || value === null) return null;
    return typeof value === "string" ? value : JSON.stringify(value);
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const size = utf8Length(key) + utf8Length(text);
    if (size > WX_KEY_LIMIT_BYTES) {
      throw new Error(`${key} holds ${size} bytes, over the runtime's ${WX_KEY_LIMIT_BYTES} per key`);
    }
    this.wx.setStorageSync(key, text);
  }

  removeItem(key: string): void {
    this.wx.removeStorageSync(key);
  }
}
