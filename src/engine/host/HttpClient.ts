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
    const res = await fetch(url);
    return { status: res.status, statusText: res.statusText, body: await res.text() };
  },
};
