import { createServer, type Server } from "node:http";

const HITS = "/hits";

/**
 * A time endpoint that counts its callers; its answers invite caches to keep them for an hour. It lives
 * for the whole browser run, so a build can be made against its address before any test starts; `HITS`
 * tells the count to a test in another process and is not counted itself.
 */
export class TimeServer {
  private hits = 0;

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<TimeServer> {
    const server = createServer();
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const address = server.address();
    const port = typeof address === "object" && address ? address.port : 0;
    const time = new TimeServer(server, `http://127.0.0.1:${port}/getTime`);
    server.on("request", (req, res) => {
      if (req.url === HITS) {
        res.writeHead(200, { "Content-Type": "text/plain" });
        res.end(String(time.hits));
        return;
      }
      time.hits++;
      res.writeHead(200, {
        "Content-Type": "application/json",
        "Access-Control-Allow-Origin": "*",
        "Cache-Control": "public, max-age=3600",
      });
      res.end(JSON.stringify({ time: Date.now() }));
    });
    return time;
  }

  close(): Promise<void> {
    return new Promise((done) => this.server.close(() => done()));
  }
}

/** How many times the time endpoint at `url` has been asked so far. */
export async function timeHits(url: string): Promise<number> {
  const answer = await fetch(new URL(HITS, url));
  if (!answer.ok) throw new Error(`the time server answered ${answer.status}`);
  return Number(await answer.text());
}
