import { connect, createServer, type Server, type Socket } from "node:net";

export interface LinkShape {
  /** Download rate of the whole link, shared by every connection, bits per second. */
  downBitsPerSecond: number;
  /** Round trip, ms: half on the way out, half on the way back, and one more for each new connection. */
  rttMs: number;
}

/** One request as the link saw it go out, ms after the link's clock was reset. */
export interface LinkRequest {
  atMs: number;
  line: string;
}

/** A received piece of an answer: when it reached the browser, and its size. */
export interface LinkDelivery {
  atMs: number;
  bytes: number;
}

const HOST = "127.0.0.1";
/** Pieces this small let connections take turns on the link, as packets would. */
const PIECE = 8 * 1024;

/**
 * A loopback proxy in front of a local server that shapes what crosses it like a thin mobile link: one
 * download pipe for all connections, a round trip on every exchange and one more to open a connection.
 * Shaping sockets rather than the browser reaches every request, a worker's included. It only ever
 * connects to 127.0.0.1.
 */
export class ThinLink {
  readonly requests: LinkRequest[] = [];
  readonly deliveries: LinkDelivery[] = [];
  private readonly sockets = new Set<Socket>();
  /** When the shared pipe has sent all it was given. */
  private pipeFreeAt = 0;
  private origin = performance.now();

  private constructor(
    private readonly server: Server,
    readonly port: number,
  ) {}

  static async open(upstreamPort: number, shape: LinkShape): Promise<ThinLink> {
    let link: ThinLink | null = null;
    const server = createServer((client) => link?.carry(client, upstreamPort, shape));
    await new Promise<void>((done) => server.listen(0, HOST, done));
    const address = server.address();
    if (address === null || typeof address === "string") throw new Error("the link has no port");
    link = new ThinLink(server, address.port);
    return link;
  }

  get url(): string {
    return `http://${HOST}:${this.port}/`;
  }

  /** Forgets what was seen, and starts the clock of its records now. */
  reset(): void {
    this.requests.length = 0;
    this.deliveries.length = 0;
    this.origin = performance.now();
    this.pipeFreeAt = 0;
  }

  /** Bytes received and requests sent up to `atMs`. */
  totalsUntil(atMs: number): { bytes: number; requests: number } {
    return {
      bytes: this.deliveries.filter((d) => d.atMs <= atMs).reduce((sum, d) => sum + d.bytes, 0),
      requests: this.requests.filter((r) => r.atMs <= atMs).length,
    };
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((done) => this.server.close(() => done()));
  }

  private now(): number {
    return performance.now() - this.origin;
  }

  private carry(client: Socket, upstreamPort: number, shape: LinkShape): void {
    const half = shape.rttMs / 2;
    const bytesPerMs = shape.downBitsPerSecond / 8 / 1000;
    const upstream = connect(upstreamPort, HOST);
    this.sockets.add(client).add(upstream);
    // The handshake: nothing the browser sends leaves before a round trip has passed.
    const out = new Delayed(() => this.now(), this.now() + shape.rttMs);
    const back = new Delayed(() => this.now(), 0);
    client.on("data", (chunk: Buffer) => {
      for (const line of requestLines(chunk)) this.requests.push({ atMs: this.now(), line });
      out.add(this.now() + half, () => upstream.write(chunk));
    });
    upstream.on("data", (chunk: Buffer) => {
      for (let at = 0; at < chunk.length; at += PIECE) {
        const piece = chunk.subarray(at, at + PIECE);
        this.pipeFreeAt = Math.max(this.pipeFreeAt, this.now()) + piece.length / bytesPerMs;
        back.add(this.pipeFreeAt + half, () => {
          this.deliveries.push({ atMs: this.now(), bytes: piece.length });
          client.write(piece);
        });
      }
    });
    const closeBoth = () => {
      out.add(0, () => upstream.end());
      back.add(0, () => client.end());
    };
    client.on("end", closeBoth);
    upstream.on("end", closeBoth);
    for (const socket of [client, upstream]) {
      socket.on("error", () => {
        client.destroy();
        upstream.destroy();
      });
      socket.on("close", () => this.sockets.delete(socket));
    }
  }
}

/** One direction of a connection: what was given runs in order, none before its time. */
class Delayed {
  private readonly queue: { atMs: number; run: () => void }[] = [];
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly now: () => number,
    /** Nothing runs before this, nor before what was added earlier. */
    private lastMs: number,
  ) {}

  add(atMs: number, run: () => void): void {
    this.lastMs = Math.max(this.lastMs, atMs);
    this.queue.push({ atMs: this.lastMs, run });
    if (!this.timer) this.pump();
  }

  private pump(): void {
    this.timer = null;
    while (this.queue.length > 0 && (this.queue[0]?.atMs ?? 0) <= this.now()) this.queue.shift()?.run();
    const next = this.queue[0];
    if (next) this.timer = setTimeout(() => this.pump(), Math.max(1, next.atMs - this.now()));
  }
}

/** Request lines ("GET /x HTTP/1.1") at the start of a chunk or after a blank line. */
function requestLines(chunk: Buffer): string[] {
  const text = chunk.toString("latin1");
  return [...text.matchAll(/(?:^|\r\n\r\n)([A-Z]+ \S+ HTTP\/1\.[01])\r\n/g)].map((m) => m[1] as string);
}
