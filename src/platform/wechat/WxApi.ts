/** The calls of the mini-game runtime that the host layer uses (the runtime's own names and shapes). */
export interface WxApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync(): { keys: string[] };
  request(options: {
    url: string;
    method: "GET";
    dataType: "其他";
    success(res: { statusCode: number; data: unknown }): void;
    fail(err: { errMsg: string }): void;
  }): unknown;
  /** Closes the mini-game and opens it again (newer runtimes only). */
  restartMiniProgram?(options: Record<string, never>): void;
}
