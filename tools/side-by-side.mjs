// Runs npm scripts at the same time, each line they print led by the script's name, and fails when any
// of them fails; each one's time is told at the end. `npm test` runs its unit and browser stages so.
// Usage: node tools/side-by-side.mjs <script> [<script>...]
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { npm } from "./deps.mjs";

const scripts = process.argv.slice(2);
if (scripts.length === 0) {
  console.error("usage: node tools/side-by-side.mjs <script> [<script>...]");
  process.exit(2);
}
const width = Math.max(...scripts.map((s) => s.length));

/** Runs one script, its lines led by its name; resolves with its exit status and seconds taken. */
function run(script) {
  const started = performance.now();
  const [command, args] = npm(["run", "--silent", script]);
  const child = spawn(command, args, {
    stdio: ["ignore", "pipe", "pipe"],
    // Piped output is no terminal: colours only when ours is one.
    env: process.stdout.isTTY ? { ...process.env, FORCE_COLOR: "1" } : process.env,
    shell: process.platform === "win32" && command === "npm",
  });
  const label = `${script.padEnd(width)} |`;
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    createInterface({ input: from }).on("line", (line) => to.write(`${label} ${line}\n`));
  }
  return new Promise((done) => {
    child.on("error", (err) => {
      console.error(`${label} did not start: ${err.message}`);
      done({ script, status: 1, seconds: 0 });
    });
    child.on("close", (code, signal) =>
      done({ script, status: code ?? (signal ? 1 : 0), seconds: (performance.now() - started) / 1000 }),
    );
  });
}

const results = await Promise.all(scripts.map(run));
for (const { script, status, seconds } of results) {
  console.log(
    `${script.padEnd(width)} | ${status === 0 ? "passed" : `failed (${status})`} in ${seconds.toFixed(1)} s`,
  );
}
process.exitCode = results.some((r) => r.status !== 0) ? 1 : 0;
