// Copies the built web game (dist/) into the Android app's assets, which the app serves on its https
// origin, and draws the launcher icon from the game's art. The precompressed .gz/.br copies stay behind:
// the APK compresses on its own.
import { cpSync, existsSync, mkdirSync, rmSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { writeLauncherIcons } from "./launcher-icons.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const dist = join(root, "dist");
const target = join(root, "android", "app", "src", "main", "assets");

if (!existsSync(join(dist, "index.html"))) {
  console.error("dist/index.html is missing: build the web game first (npm run build)");
  process.exit(1);
}
rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
let files = 0;
let bytes = 0;
cpSync(dist, target, {
  recursive: true,
  filter: (src) => {
    const rel = relative(dist, src);
    // The mini-game package is a target of its own.
    if (rel === "wechat" || rel.startsWith(`wechat/`)) return false;
    if (/\.(gz|br)$/.test(src)) return false;
    const info = statSync(src);
    if (info.isFile()) {
      files++;
      bytes += info.size;
    }
    return true;
  },
});
console.log(`copied ${files} files (${(bytes / 1024 / 1024).toFixed(2)} MB) into ${relative(root, target)}/`);
const res = join(root, "android", "app", "src", "main", "res");
const icons = await writeLauncherIcons(res, join(root, "generated", "assets"));
console.log(`drew ${icons.length} launcher icon layers into ${relative(root, res)}/`);
console.log("open android/ in Android Studio (or run gradle assembleDebug there) to build the app");
