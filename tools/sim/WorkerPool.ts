import { Worker } from "node:worker_threads";
import { type Job, jobName } from "./PlayerRun";
import type { WorkerMessage, WorkerSetup } from "./SimWorker";

/** Runs jobs on `size` worker threads, the longest first, and tells of every finished day. */
export async function runJobs(
  jobs: readonly Job[],
  size: number,
  setup: WorkerSetup,
  onMessage: (message: WorkerMessage) => void,
): Promise<void> {
  if (jobs.length === 0) return;
  const queue = [...jobs];
  const workers: Worker[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      let running = 0;
      const feed = (worker: Worker) => {
        const job = queue.shift();
        if (job) {
          running++;
          worker.postMessage(job);
        } else if (running === 0) resolve();
      };
      for (let i = 0; i < Math.min(size, jobs.length); i++) {
        const worker = new Worker(new URL("./worker.mjs", import.meta.url), { workerData: setup });
        workers.push(worker);
        worker.on("error", reject);
        worker.on("message", (message: WorkerMessage) => {
          if (message.type === "failed") {
            reject(new Error(`player ${jobName(message.job)} failed: ${message.error}`));
            return;
          }
          onMessage(message);
          if (message.type === "done") running--;
          if (message.type === "ready" || message.type === "done") feed(worker);
        });
      }
    });
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
