import { availableParallelism, loadavg } from "node:os";
import { defineConfig } from "vitest/config";

const cores = availableParallelism();
/**
 * Each file drives a Chromium that draws in software, about a core each: half the cores at most, fewer
 * when others already keep them busy, for a starved browser runs the fight too slowly for its waits.
 */
const browsers = Math.max(2, Math.min(Math.floor(cores / 2), Math.floor(cores - (loadavg()[0] ?? 0))));

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    // Builds once for all: the files only serve what it left, each with its own server, browser and ports.
    globalSetup: ["tests/e2e/globalSetup.ts"],
    maxWorkers: browsers,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
