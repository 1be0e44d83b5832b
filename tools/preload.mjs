import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const MANIFEST = fileURLToPath(new URL("../generated/assets/manifest.json", import.meta.url));
/** The bundle the title screen draws from, there before the sub-package. */
const FIRST_BUNDLE = "resources";
/** What Pixi imports as the app starts in a browser: its browser extensions and the WebGL renderer. */
const STARTUP_MODULES = [/\/environment-browser\/browserAll\.mjs$/, /\/renderers\/gl\/WebGLRenderer\.mjs$/];

/** Every file the title screen loads: the asset manifest and the files of its bundle. */
export function firstSceneFiles(manifest) {
  const files = Object.values(manifest.bundles[FIRST_BUNDLE] ?? {}).flatMap((entry) => entry.files);
  return ["manifest.json", ...[...new Set(files)].map((file) => `${FIRST_BUNDLE}/${file}`)];
}

/** The chunks of the start-up modules and every chunk they import, but those the entry loads anyway. */
function startupChunks(bundle) {
  const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
  const loaded = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
  const wanted = [];
  const add = (chunk) => {
    if (!chunk || loaded.has(chunk.fileName)) return;
    loaded.add(chunk.fileName);
    wanted.push(chunk.fileName);
    for (const name of chunk.imports) add(bundle[name]);
  };
  for (const chunk of chunks) if (STARTUP_MODULES.some((m) => m.test(chunk.facadeModuleId ?? ""))) add(chunk);
  return wanted;
}

/**
 * Links in the built page that ask at once for what the title screen needs: the modules Pixi would
 * import only once the game's script has run, and the title screen's assets, which the game would ask
 * for only once the manifest has come. All are fetched as the game fetches them, so the requests match.
 */
export function preloadFirstScene() {
  return {
    name: "preload-first-scene",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const manifest = JSON.parse(readFileSync(MANIFEST, "utf8"));
        const modules = startupChunks(ctx.bundle).map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
          injectTo: "head",
        }));
        const assets = firstSceneFiles(manifest).map((file) => ({
          tag: "link",
          attrs: { rel: "preload", as: "fetch", crossorigin: true, href: `./assets/${file}` },
          injectTo: "head",
        }));
        return [...modules, ...assets];
      },
    },
  };
}
