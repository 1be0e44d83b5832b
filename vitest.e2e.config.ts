import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    // Builds once for all: the files only serve what it left, each with its own server, browser and ports.
    globalSetup: ["tests/e2e/globalSetup.ts"],
    // Each file drives a Chromium that draws in software: about one core each, half the machine at most.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
