// Builds the mini-game package into dist/wechat: game.js with the whole game, game.json and
// project.config.json, the `resources` bundle in the main package and `fenbao` as its own subpackage.
// Prints the package sizes and fails above the runtime's limits.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { checkBudget } from "./PackageBudget";

const ROOT = resolve(import.meta.dirname, "../..");
const OUT = join(ROOT, "dist", "wechat");
const ASSETS = join(ROOT, "generated", "assets");
/** Bundles downloaded on demand; the loading scene loads `fenbao` before it reads anything of it. */
const SUBPACKAGES = ["fenbao"];
const MAIN_BUNDLES = ["resources"];

function folderSize(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.size;
  return readdirSync(path).reduce((sum, name) => sum + folderSize(join(path, name)), 0);
}

function writeJson(path: string, value: unknown): void {
  writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);
}

export async function main(): Promise<number> {
  if (!existsSync(join(ASSETS, "manifest.json"))) {
    console.error("generated/assets is missing: run npm run assets first");
    return 1;
  }
  // The tool runner leaves NODE_ENV at development, which would make a development build.
  process.env.NODE_ENV = "production";
  await build({
    configFile: false,
    mode: "production",
    root: ROOT,
    logLevel: "warn",
    publicDir: false,
    define: {
      "process.env.NODE_ENV": JSON.stringify("production"),
      // The runtime has neither: the libraries' guarded browser branches drop out of game.js.
      "typeof window": JSON.stringify("undefined"),
      "typeof document": JSON.stringify("undefined"),
    },
    resolve: {
      alias: {
        "pixi-dom-adapter": join(ROOT, "node_modules", "pixi.js", "lib", "environment", "adapter.mjs"),
      },
    },
    build: {
      outDir: OUT,
      emptyOutDir: true,
      copyPublicDir: false,
      lib: {
        entry: join(ROOT, "src", "platform", "wechat", "main.ts"),
        formats: ["iife"],
        name: "IdleHero",
        fileName: () => "game.js",
      },
      rolldownOptions: {
        // Button handler records name components by their class name; the runtime loads one file.
        output: { keepNames: true },
      },
    },
  });

  writeJson(join(OUT, "game.json"), {
    deviceOrientation: "portrait",
    showStatusBar: false,
    subpackages: SUBPACKAGES.map((name) => ({ name, root: `assets/${name}/` })),
  });
  writeJson(join(OUT, "project.config.json"), {
    description: "Idle Hero mini-game",
    compileType: "game",
    // The developer tool opens a package with the tourist id; set WX_APPID for a real one.
    appid: process.env.WX_APPID || "touristappid",
    projectname: "idle-hero",
    setting: { es6: true, minified: false, urlCheck: true },
  });
  mkdirSync(join(OUT, "assets"), { recursive: true });
  cpSync(join(ASSETS, "manifest.json"), join(OUT, "assets", "manifest.json"));
  for (const bundle of [...MAIN_BUNDLES, ...SUBPACKAGES]) {
    rmSync(join(OUT, "assets", bundle), { recursive: true, force: true });
    cpSync(join(ASSETS, bundle), join(OUT, "assets", bundle), { recursive: true });
  }
  for (const name of SUBPACKAGES) {
    // The runtime wants an entry script in every subpackage root; this one holds only assets.
    writeFileSync(join(OUT, "assets", name, "game.js"), `// subpackage ${name}: assets only\n`);
  }

  const subpackages = Object.fromEntries(SUBPACKAGES.map((n) => [n, folderSize(join(OUT, "assets", n))]));
  const total = folderSize(OUT);
  const main = total - Object.values(subpackages).reduce((a, b) => a + b, 0);
  const report = checkBudget({ main, subpackages });
  console.log(`mini-game package in ${OUT}`);
  for (const line of report.lines) console.log(`  ${line}`);
  if (!report.ok) {
    console.error("the mini-game package is over the runtime's limits");
    return 1;
  }
  return 0;
}
