// Installs the dependencies when they are missing or older than the lock file. Shared by `npm start`
// and `npm test`, so both work on a fresh clone; run directly it installs and exits.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** npm as a command line: under an npm script, npm's own script run by this very node. */
export function npm(args) {
  const cli = process.env.npm_execpath;
  return cli && /\.c?js$/.test(cli) ? [process.execPath, [cli, ...args]] : ["npm", args];
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

/** Why an install is due, or null: a direct dependency absent or at another version than the lock's. */
export function installReason(dir = root) {
  const manifest = readJson(join(dir, "package.json")) ?? {};
  const lock = readJson(join(dir, "package-lock.json"));
  const installed = join(dir, "node_modules", ".package-lock.json");
  // npm writes node_modules/.package-lock.json at the end of every install.
  if (!existsSync(installed)) return "no installed dependencies";
  if (lock && statSync(installed).mtimeMs < statSync(join(dir, "package-lock.json")).mtimeMs)
    return "package-lock.json changed since the last install";
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  for (const name of names) {
    const have = readJson(join(dir, "node_modules", name, "package.json"))?.version;
    const want = lock?.packages?.[`node_modules/${name}`]?.version;
    if (!have) return `${name} is missing`;
    if (want && have !== want) return `${name} is ${have}, the lock file wants ${want}`;
  }
  return null;
}

/** Runs the install when one is due; returns its exit status (0 when nothing was needed). */
export function ensureInstalled() {
  const reason = installReason();
  if (!reason) return 0;
  const [command, args] = npm([existsSync(join(root, "package-lock.json")) ? "ci" : "install"]);
  console.log(`\n> installing dependencies (${reason})`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32" && command === "npm",
  });
  if (result.status !== 0) console.error(`install failed${result.error ? `: ${result.error.message}` : ""}`);
  return result.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  process.exitCode = ensureInstalled();
