// Runs a TypeScript tool module with Vite's module runner, so build tools share the game's tables
// without a separate TypeScript runtime. Usage: node tools/run-ts.mjs <module.ts> [args...]
import { resolve } from "node:path";
import { runnerImport } from "vite";

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error("usage: node tools/run-ts.mjs <module.ts> [args...]");
  process.exit(2);
}
const { module } = await runnerImport(resolve(file), { logLevel: "warn" });
if (typeof module.main !== "function") {
  console.error(`${file} exports no main(args)`);
  process.exit(2);
}
const code = await module.main(args);
process.exitCode = typeof code === "number" ? code : 0;
