import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { writeLauncherIcons } from "../tools/android/launcher-icons.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const APP = join(ROOT, "android", "app");
/** Debian's framework resources (android-framework-res), the attribute table aapt links against. */
const FRAMEWORK = "/usr/share/android-framework-res/framework-res.apk";
/**
 * Manifest attributes newer than that framework (Android 10, API 29): aapt knows no id for them, so they
 * are taken out of the copy it links, and only checked to be there.
 */
const NEWER_THAN_FRAMEWORK = ["android:enableOnBackInvokedCallback"];

const hasAapt = spawnSync("aapt", ["version"], { stdio: "ignore" }).status === 0 && existsSync(FRAMEWORK);
if (!hasAapt && process.env.CI !== "true") {
  console.warn(
    "Android resource link check skipped: aapt is missing (apt-get install aapt android-framework-res)",
  );
}

function aapt(...args: string[]): string {
  const r = spawnSync("aapt", args, { encoding: "utf8" });
  expect(r.error?.message ?? "", "aapt could not run").toBe("");
  expect(r.stderr).toBe("");
  expect(r.status).toBe(0);
  return r.stdout;
}

/** `name = value` of app/build.gradle's android block. */
function gradleValue(name: string): string {
  const m = new RegExp(`\\b${name}\\s*=\\s*"?([\\w.]+)"?`).exec(
    readFileSync(join(APP, "build.gradle"), "utf8"),
  );
  if (!m?.[1]) throw new Error(`app/build.gradle sets no ${name}`);
  return m[1];
}

describe.runIf(hasAapt || process.env.CI === "true")("the Android app's manifest and resources", () => {
  it("link against the framework into a package that launches the game with its adaptive icon", {
    timeout: 60_000,
  }, async () => {
    const dir = mkdtempSync(join(tmpdir(), "android-aapt-"));
    try {
      const res = join(dir, "res");
      cpSync(join(APP, "src", "main", "res"), res, { recursive: true });
      await writeLauncherIcons(res, join(ROOT, "generated", "assets"));

      // Gradle puts the namespace into the manifest; aapt wants it there.
      let manifest = readFileSync(join(APP, "src", "main", "AndroidManifest.xml"), "utf8").replace(
        "<manifest ",
        `<manifest package="${gradleValue("namespace")}" `,
      );
      for (const attribute of NEWER_THAN_FRAMEWORK) {
        expect(manifest).toContain(`${attribute}="true"`);
        manifest = manifest.replace(`${attribute}="true"`, "");
      }
      writeFileSync(join(dir, "AndroidManifest.xml"), manifest);

      const apk = join(dir, "app.apk");
      aapt(
        "package",
        "-f",
        "-M",
        join(dir, "AndroidManifest.xml"),
        "-S",
        res,
        "-I",
        FRAMEWORK,
        "-F",
        apk,
        "--min-sdk-version",
        gradleValue("minSdk"),
        "--target-sdk-version",
        gradleValue("targetSdk"),
      );

      const badging = aapt("dump", "badging", apk);
      expect(badging).toContain("targetSdkVersion:'36'");
      expect(badging).toContain("launchable-activity: name='com.idlehero.app.GameActivity'");
      expect(badging).toContain(
        "application: label='Idle Hero' icon='res/mipmap-anydpi-v26/ic_launcher.xml'",
      );
      expect(badging).toContain("uses-feature: name='android.hardware.screen.portrait'");

      // appCategory "game" is value 0.
      const tree = aapt("dump", "xmltree", apk, "AndroidManifest.xml");
      expect(tree).toMatch(/android:appCategory\(0x01010545\)=\(type 0x10\)0x0\b/);

      // The adaptive icon from Android 8, the whole square icon before, at every density.
      const resources = aapt("dump", "resources", apk);
      for (const config of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
        const block = resources.split(`config ${config}-v4:`)[1]?.split("config ")[0] ?? "";
        for (const name of ["ic_launcher", "ic_launcher_background", "ic_launcher_foreground"]) {
          expect(block, `${name} at ${config}`).toContain(`mipmap/${name}:`);
        }
      }
      const adaptive = aapt("dump", "xmltree", apk, "res/mipmap-anydpi-v26/ic_launcher.xml");
      expect(adaptive).toMatch(/E: background[\s\S]*E: foreground/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
