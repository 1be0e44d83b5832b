export interface HttpResponse {
  status: number;
  statusText: string;
  body: string;
}

/** One GET; rejects with the transport's status text on a transport error. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export const fetchHttpClient: HttpClient = {
  async get(url) {
    // The time must come from the server each time, never from a cache on the way.
    const res = await fetch(url, { cache: "no-store" });
    return { status: res.status, statusText: res.statusText, body: await res.text() };
  },
};
