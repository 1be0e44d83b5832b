import { createConnection, createServer, type Server, type Socket } from "node:net";

/**
 * A TCP relay in front of a local server that counts the bytes it hands the browser: what a visit
 * costs on the wire, headers and all, whichever of the page and its service worker asked. The server
 * behind it can change (a new build deployed) or go away (the network off) while the address stays.
 */
export class WireProxy {
  /** Bytes sent to the browser since the last reset. */
  bytes = 0;
  private target: number | null = null;
  private readonly open = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static start(): Promise<WireProxy> {
    return new Promise((done) => {
      const server = createServer();
      server.listen(0, "127.0.0.1", () => {
        const address = server.address();
        const port = typeof address === "object" && address ? address.port : 0;
        const proxy = new WireProxy(server, `http://127.0.0.1:${port}/`);
        server.on("connection", (socket) => proxy.relay(socket));
        done(proxy);
      });
    });
  }

  /** Later connections reach the server on `port`; open ones are cut, as a redeployed server's are. */
  switchTo(port: number): void {
    this.target = port;
    this.cutAll();
  }

  /** Nothing answers any more: every connection is cut at once. */
  unplug(): void {
    this.target = null;
    this.cutAll();
  }

  close(): Promise<void> {
    this.unplug();
    return new Promise((done) => this.server.close(() => done()));
  }

  private relay(client: Socket): void {
    if (this.target === null) {
      client.destroy();
      return;
    }
    const upstream = createConnection(this.target, "127.0.0.1");
    for (const socket of [client, upstream]) {
      this.open.add(socket);
      socket.on("error", () => {
        client.destroy();
        upstream.destroy();
      });
      socket.on("close", () => this.open.delete(socket));
    }
    upstream.on("data", (chunk: Buffer) => {
      this.bytes += chunk.length;
    });
    client.pipe(upstream);
    upstream.pipe(client);
  }

  private cutAll(): void {
    for (const socket of this.open) socket.destroy();
    this.open.clear();
  }
}
