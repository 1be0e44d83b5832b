import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { HASHED_DIR, HASHED_FILE } from "./tools/buildLayout.mjs";
import { manifestIcons, webIcons } from "./tools/icons/webIconsPlugin.mjs";
import { precompress } from "./tools/precompress.mjs";
import { preloadFirstScene } from "./tools/preload.mjs";

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: fromRoot("./src/platform/browser"),
  // generated/assets/<bundle>/... is served as /assets/<bundle>/...
  publicDir: fromRoot("./generated"),
  base: "./",
  plugins: [
    webIcons(fromRoot("./generated/assets")),
    // The page asks for the title screen's modules and assets at once.
    preloadFirstScene(),
    // An installable page whose service worker keeps the whole build: the game starts and plays offline
    // after one visit. A new build waits until the next start, or until the player taps its tip.
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      manifest: {
        name: "Idle Hero",
        short_name: "Idle Hero",
        lang: "zh-CN",
        start_url: ".",
        scope: ".",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#3b2414",
        background_color: "#24160e",
        icons: manifestIcons(),
      },
      workbox: {
        // Every file the build holds, whatever its kind; the compressed copies are the server's business.
        globPatterns: ["**/*"],
        globIgnores: ["**/*.gz", "**/*.br", "wechat/**"],
        // Files named by their content are fetched once: the copy the page already has is the same.
        dontCacheBustURLsMatching: HASHED_FILE,
        // Real art can be large; a file left out would leave the game without it offline.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        cleanupOutdatedCaches: true,
      },
    }),
    // gzip and brotli copies beside each file; the preview server sends them to clients that take them.
    precompress(),
  ],
  build: {
    outDir: fromRoot("./dist"),
    emptyOutDir: true,
    assetsDir: HASHED_DIR,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // Button handler records name components by their class name.
      output: { keepNames: true },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
