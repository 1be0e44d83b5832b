import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: fromRoot("./src/platform/browser"),
  // generated/assets/<bundle>/... is served as /assets/<bundle>/...
  publicDir: fromRoot("./generated"),
  base: "./",
  build: {
    outDir: fromRoot("./dist"),
    emptyOutDir: true,
    // Kept apart from /assets, which belongs to the game's bundles.
    assetsDir: "app",
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // Button handler records name components by their class name.
      output: { keepNames: true },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
