// One command from a fresh clone to a running game: installs what is missing, generates the
// assets, builds, then serves dist on 127.0.0.1 until Ctrl-C.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureInstalled, npm } from "./deps.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const node = process.execPath;

/**
 * Blocks until the step ends; a failure exits the whole script, so later steps can rely on earlier
 * ones.
 */
function run(step, [command, args]) {
  console.log(`\n> ${step}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32" && command === "npm",
  });
  if (result.status !== 0) {
    console.error(`${step} failed${result.error ? `: ${result.error.message}` : ""}`);
    // The status is null when the command could not start or a signal killed it; that becomes 1.
    process.exit(result.status ?? 1);
  }
}

if (ensureInstalled() !== 0) process.exit(1);

const scripts = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts ?? {};
if (scripts.assets) run("generating assets", npm(["run", "assets"]));
else console.warn("no assets script: the game runs without its images and sounds");

run("building", [node, [join(root, "node_modules", "vite", "bin", "vite.js"), "build"]]);

console.log("\n> serving");
const server = spawn(node, [join(root, "tools", "serve.mjs"), join(root, "dist")], {
  cwd: root,
  stdio: "inherit",
});
/**
 * Makes repeated signals harmless and tells the exit handler that the stop was requested.
 */
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
};
// Handling the signal keeps this process alive until the server's exit event ends it.
process.on("SIGINT", () => stop("SIGTERM"));
process.on("SIGTERM", () => stop("SIGTERM"));
server.on("exit", (code, signal) => {
  // A requested stop exits 0 whatever the server returned; otherwise its code passes through, and
  // death by signal (null code) gives 1.
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
