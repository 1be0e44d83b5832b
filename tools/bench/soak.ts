import { enterBattle } from "../../tests/battleHarness";

const HOUR_MS = 3_600_000;
const STEP_MS = 60_000;

/** The heap after full collections, MB, the harness's own records forgotten first. */
function heapMB(clear: () => void): number {
  clear();
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("soak: run node with --expose-gc");
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1e6;
}

/**
 * A new player left alone for many hours of game time, the heap read every hour: whether anything of the
 * game keeps growing. Usage: node --expose-gc tools/run-ts.mjs tools/bench/soak.ts [hours]
 */
export async function main(args: string[]): Promise<number> {
  const hours = Number(args[0] ?? 60);
  if (!(Number.isInteger(hours) && hours > 0)) {
    console.error("usage: soak [hours, a whole number above 0]");
    return 2;
  }
  const { game } = await enterBattle();
  const clear = () => game.clearRecords();
  const started = Date.now();
  console.log(`0 h: ${heapMB(clear).toFixed(2)} MB`);
  for (let hour = 1; hour <= hours; hour++) {
    for (let ms = 0; ms < HOUR_MS; ms += STEP_MS) await game.step(STEP_MS);
    const wall = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`${hour} h: ${heapMB(clear).toFixed(2)} MB (${wall} s)`);
  }
  return 0;
}
