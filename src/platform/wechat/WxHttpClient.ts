import type { HttpClient, HttpResponse } from "../../engine";
import type { WxApi } from "./WxApi";

/** One GET through the runtime's request call; a transport failure rejects with its message. */
export class WxHttpClient implements HttpClient {
  constructor(private readonly wx: WxApi) {}

  get(url: string): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.wx.request({
        url,
        method: "GET",
        // Any text answer: the body is handed over as it came.
        dataType: "其他",
        success: (res) =>
          resolve({
            status: res.statusCode,
            statusText: String(res.statusCode),
            body: typeof res.data === "string" ? res.data : JSON.stringify(res.data),
          }),
        fail: (err) => reject(new Error(err.errMsg)),
      });
    });
  }
}
