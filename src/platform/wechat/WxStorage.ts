import type { KeyValueStorage } from "../../engine/host/KeyValueStorage";
import type { WxApi } from "./WxApi";

/** The runtime's key-value store. It answers "" for a missing key, so an empty answer is checked. */
export class WxStorage implements KeyValueStorage {
  constructor(private readonly wx: WxApi) {}

  getItem(key: string): string | null {
    const value = this.wx.getStorageSync(key);
    if (value === "" && !this.wx.getStorageInfoSync().keys.includes(key)) return null;
    if (value === undefined || value === null) return null;
    return typeof value === "string" ? value : JSON.stringify(value);
  }

  setItem(key: string, value: string): void {
    this.wx.setStorageSync(key, String(value));
  }

  removeItem(key: string): void {
    this.wx.removeStorageSync(key);
  }
}
