import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../..");
const DIST_PAGE = join(ROOT, "dist", "index.html");
const MANIFEST = join(ROOT, "generated", "assets", "manifest.json");

function newest(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let t = info.mtimeMs;
  for (const entry of readdirSync(path)) t = Math.max(t, newest(join(path, entry)));
  return t;
}

function run(what: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(process.execPath, args, { cwd: ROOT, env, stdio: "inherit" });
  if (r.status !== 0) throw new Error(`${what} failed with status ${r.status}`);
}

/** Brings the assets up to date: the generator only writes what changed. */
export function generateAssets(): void {
  run("asset generation", ["tools/run-ts.mjs", "tools/assets/generate.ts"]);
}

/** Builds dist unless it is newer than everything it is made of; the assets must be up to date. */
export function buildWebIfStale(): void {
  const sources = Math.max(
    newest(join(ROOT, "src")),
    newest(MANIFEST),
    newest(join(ROOT, "vite.config.ts")),
    newest(join(ROOT, "tools", "icons")),
  );
  if (existsSync(DIST_PAGE) && statSync(DIST_PAGE).mtimeMs > sources) return;
  buildInto(join(ROOT, "dist"));
}

/** Brings the assets up to date and builds dist unless it is newer than everything it is made of. */
export function ensureBuild(): void {
  generateAssets();
  buildWebIfStale();
}

/** A web build of the current sources into `dir`, with the build settings of `env` on top of the process's. */
export function buildInto(dir: string, env: NodeJS.ProcessEnv = {}): void {
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  run("build", [vite, "build", "--outDir", dir, "--emptyOutDir", "--logLevel", "warn"], {
    ...process.env,
    ...env,
  });
}

/** dist served on a free localhost port by the project's own server, in a child process. */
export class BuiltGame {
  private constructor(
    readonly url: string,
    private readonly server: ChildProcess,
  ) {}

  get port(): number {
    return Number(new URL(this.url).port);
  }

  /** `dir`: another build to serve instead, for comparing two. */
  static serve(dir = join(ROOT, "dist")): Promise<BuiltGame> {
    const server = spawn(process.execPath, [join(ROOT, "tools", "serve.mjs"), dir], {
      cwd: ROOT,
      env: { ...process.env, PORT: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    return new Promise((done, failed) => {
      let out = "";
      server.stdout?.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const m = /at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (m) done(new BuiltGame(m[1] as string, server));
      });
      server.once("exit", (code) => failed(new Error(`server exited (${code}): ${out}`)));
    });
  }

  stop(): Promise<void> {
    if (this.server.exitCode !== null) return Promise.resolve();
    return new Promise((done) => {
      this.server.once("exit", () => done());
      this.server.kill("SIGTERM");
    });
  }
}

export const WX_DIR = join(ROOT, "dist", "wechat");

/**
 * Builds the mini-game package unless it is newer than its sources; the assets must be up to date. It
 * lives inside dist, which a web build empties: build the web game first.
 */
export function buildWxIfStale(): void {
  const gameJs = join(WX_DIR, "game.js");
  const sources = Math.max(
    newest(join(ROOT, "src")),
    newest(MANIFEST),
    newest(join(ROOT, "tools", "wechat")),
  );
  if (existsSync(gameJs) && statSync(gameJs).mtimeMs > sources) return;
  run("mini-game build", ["tools/run-ts.mjs", "tools/wechat/build.ts"]);
}

/** Brings the assets up to date and builds the mini-game package unless it is newer than its sources. */
export function ensureWxPackage(): void {
  generateAssets();
  buildWxIfStale();
}
