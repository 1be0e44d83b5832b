// One command from a fresh clone to a running game: installs what is missing, generates the
// assets, builds, then serves dist on 127.0.0.1 until Ctrl-C.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const node = process.execPath;

function npm(args) {
  // Under `npm start` this is npm's own script, run by this very node.
  const cli = process.env.npm_execpath;
  return cli && /\.c?js$/.test(cli) ? [node, [cli, ...args]] : ["npm", args];
}

function run(step, [command, args]) {
  console.log(`\n> ${step}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32" && command === "npm",
  });
  if (result.status !== 0) {
    console.error(`${step} failed${result.error ? `: ${result.error.message}` : ""}`);
    process.exit(result.status ?? 1);
  }
}

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

function needsInstall() {
  const lock = join(root, "package-lock.json");
  // npm writes node_modules/.package-lock.json at the end of every install.
  const installed = join(root, "node_modules", ".package-lock.json");
  if (!existsSync(join(root, "node_modules", "vite"))) return true;
  return existsSync(lock) && mtime(installed) < mtime(lock);
}

if (needsInstall()) {
  run("installing dependencies", npm([existsSync(join(root, "package-lock.json")) ? "ci" : "install"]));
}

const scripts = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts ?? {};
if (scripts.assets) run("generating assets", npm(["run", "assets"]));
else console.warn("no assets script: the game runs without its images and sounds");

run("building", [node, [join(root, "node_modules", "vite", "bin", "vite.js"), "build"]]);

console.log("\n> serving");
const server = spawn(node, [join(root, "tools", "serve.mjs"), join(root, "dist")], {
  cwd: root,
  stdio: "inherit",
});
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
};
process.on("SIGINT", () => stop("SIGTERM"));
process.on("SIGTERM", () => stop("SIGTERM"));
server.on("exit", (code, signal) => {
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
