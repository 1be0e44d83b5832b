// A worker thread of the lab: loads the TypeScript worker module with Vite's module runner, as
// tools/run-ts.mjs does for the main thread, and hands it the thread's port.
import { fileURLToPath } from "node:url";
import { parentPort, workerData } from "node:worker_threads";
import { runnerImport } from "vite";

const { module } = await runnerImport(fileURLToPath(new URL("./SimWorker.ts", import.meta.url)), {
  logLevel: "warn",
});
module.serve(parentPort, workerData);
