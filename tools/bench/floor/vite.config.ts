import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/** The bench's floor page, built beside its results with the same generated assets as the game. */
export default defineConfig({
  root: fromRoot("."),
  publicDir: fromRoot("../../../generated"),
  base: "./",
  build: {
    outDir: fromRoot("../../../test-results/floor"),
    emptyOutDir: true,
    assetsDir: "app",
    chunkSizeWarningLimit: 4096,
  },
  logLevel: "warn",
});
