import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildInto, buildWebIfStale, buildWxIfStale, generateAssets } from "./BuiltGame";
import { runsInChromium } from "./Chromium";
import { TimeServer } from "./TimeServer";

declare module "vitest" {
  export interface ProvidedContext {
    /** A second build of the game, one that asks `timeUrl` for the time: the update a player is offered. */
    nextBuild: { dir: string; timeUrl: string };
  }
}

/**
 * Every build the browser files use, made once before any of them starts, so they run side by side and
 * none of them writes a build another one serves: dist, the mini-game package inside it, and the next
 * build into a folder of its own.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!runsInChromium) return async () => {};
  generateAssets();
  buildWebIfStale();
  buildWxIfStale();
  const time = await TimeServer.start();
  const dir = mkdtempSync(join(tmpdir(), "next-build-"));
  buildInto(dir, { VITE_TIME_URL: time.url });
  project.provide("nextBuild", { dir, timeUrl: time.url });
  return async () => {
    await time.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
