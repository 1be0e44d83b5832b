// Writes the launcher icon's layers, drawn from the generated art, into the app's res/ folder.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { drawLauncherIcons } from "../icons/appIcons.mjs";

/** Returns the files written, relative to `resDir`. */
export async function writeLauncherIcons(resDir, assetsDir) {
  const icons = await drawLauncherIcons(assetsDir);
  for (const { file, png } of icons) {
    mkdirSync(dirname(join(resDir, file)), { recursive: true });
    writeFileSync(join(resDir, file), png);
  }
  return icons.map((icon) => icon.file);
}
