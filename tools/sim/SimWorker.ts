import type { MessagePort } from "node:worker_threads";
import { type Job, PlayerRun } from "./PlayerRun";
import { applyWhatIf, type TableChange } from "./WhatIf";

export interface WorkerSetup {
  runDir: string;
  days: number;
  changes: TableChange[];
}

export type WorkerMessage =
  | { type: "ready" }
  | { type: "start"; job: Job }
  | { type: "day"; job: Job; day: number }
  | { type: "done"; job: Job }
  | { type: "failed"; job: Job; error: string };

/** Plays the jobs the main thread sends, one at a time, on this thread's own copy of the game. */
export function serve(port: MessagePort, setup: WorkerSetup): void {
  applyWhatIf(setup.changes);
  const send = (message: WorkerMessage) => port.postMessage(message);
  port.on("message", async (job: Job) => {
    send({ type: "start", job });
    try {
      await new PlayerRun(job, setup.runDir).run(setup.days, (day) => send({ type: "day", job, day }));
      send({ type: "done", job });
    } catch (error) {
      send({ type: "failed", job, error: (error as Error).stack ?? String(error) });
    }
  });
  send({ type: "ready" });
}
