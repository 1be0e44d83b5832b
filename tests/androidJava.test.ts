import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ANDROID = resolve(import.meta.dirname, "..", "android");
const hasJavac = spawnSync("javac", ["-version"], { stdio: "ignore" }).status === 0;

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith(".java") ? [path] : [];
  });
}

if (!hasJavac && process.env.CI !== "true") {
  console.warn("Android compile check skipped: javac is missing (apt-get install default-jdk-headless)");
}

describe.runIf(hasJavac || process.env.CI === "true")("the Android app's Java sources", () => {
  // javac takes seconds, more on a busy machine.
  it("compile without warnings against the Android stubs", { timeout: 60_000 }, () => {
    const out = mkdtempSync(join(tmpdir(), "android-javac-"));
    try {
      const sources = [
        ...javaFiles(join(ANDROID, "compile-check", "stubs")),
        ...javaFiles(join(ANDROID, "app", "src", "main", "java")),
      ];
      const r = spawnSync("javac", ["-Xlint:all", "-Werror", "--release", "17", "-d", out, ...sources], {
        encoding: "utf8",
      });
      expect(r.error?.message ?? "", "javac could not run").toBe("");
      expect(`${r.stdout}${r.stderr}`).toBe("");
      expect(r.status).toBe(0);
      expect(readdirSync(join(out, "com", "idlehero", "app"))).toEqual(
        expect.arrayContaining(["GameActivity.class", "VideoBridge.class"]),
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
