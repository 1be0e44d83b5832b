import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { precompress } from "./tools/precompress.mjs";
import { preloadFirstScene } from "./tools/preload.mjs";

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: fromRoot("./src/platform/browser"),
  // generated/assets/<bundle>/... is served as /assets/<bundle>/...
  publicDir: fromRoot("./generated"),
  base: "./",
  // gzip and brotli copies beside each file; the preview server sends them to clients that take them.
  // The page asks for the title screen's modules and assets at once.
  plugins: [preloadFirstScene(), precompress()],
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
