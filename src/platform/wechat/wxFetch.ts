import type { WxFail, WxRuntimeApi } from "./WxApi";

type Body = "text" | "binary";

/**
 * The answer of the fetch below: a status and a body read on demand, in the form asked for. The runtime
 * decodes text itself (it has no TextDecoder), so a package file is read again for each form.
 */
class WxResponse {
  readonly ok: boolean;

  constructor(
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
    private readonly read: (as: Body) => Promise<string | ArrayBuffer>,
  ) {
    this.ok = status >= 200 && status <= 299;
  }

  async text(): Promise<string> {
    return String(await this.read("text"));
  }

  async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const data = await this.read("binary");
    if (typeof data === "string") throw new Error(`${this.url} answered text, not bytes`);
    return data;
  }
}

const isRemote = (url: string) => /^https?:\/\//i.test(url);

/**
 * A fetch for a runtime without one: files of the package (and of loaded subpackages) through the file
 * system manager, http(s) addresses through `request` (text answers only). A missing file answers 404,
 * as a server would; a refused request rejects, as a network error does.
 */
export function wxFetch(wx: WxRuntimeApi): (input: RequestInfo | URL) => Promise<Response> {
  const fs = wx.getFileSystemManager();
  const readFile = (filePath: string, as: Body) =>
    new Promise<string | ArrayBuffer>((done, failed) =>
      fs.readFile({
        filePath,
        ...(as === "text" ? { encoding: "utf8" as const } : {}),
        success: (res) => done(res.data),
        fail: (err: WxFail) => failed(new Error(err.errMsg)),
      }),
    );
  const local = (path: string) =>
    new Promise<WxResponse>((done) =>
      fs.access({
        path,
        success: () => done(new WxResponse(path, 200, "OK", (as) => readFile(path, as))),
        fail: (err) =>
          done(new WxResponse(path, 404, err.errMsg, () => Promise.reject(new Error(err.errMsg)))),
      }),
    );
  const remote = (url: string) =>
    new Promise<WxResponse>((done, failed) =>
      wx.request({
        url,
        method: "GET",
        dataType: "其他",
        responseType: "text",
        success: (res) => {
          const body = typeof res.data === "string" ? res.data : JSON.stringify(res.data);
          done(new WxResponse(url, res.statusCode, String(res.statusCode), async () => body));
        },
        fail: (err) => failed(new Error(err.errMsg)),
      }),
    );
  return async (input) => {
    // No URL or Request class here: anything else is read by its text or its url field.
    const url = typeof input === "string" ? input : String((input as { url?: string }).url ?? input);
    const res = await (isRemote(url) ? remote(url) : local(url));
    return res as unknown as Response;
  };
}
