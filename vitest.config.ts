import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "tests/**/*.test.ts"],
    exclude: ["tests/e2e/**", "node_modules/**"],
    // The files run side by side on every core: a test that plays minutes of the game or starts javac can
    // take several times its own second when the machine is busy, which is no fault of what it tests.
    testTimeout: 30_000,
  },
});
