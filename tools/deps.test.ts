import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error: a plain script shared with `npm start`, without type declarations
import { installReason } from "./deps.mjs";

const dirs: string[] = [];

function write(dir: string, path: string, value: unknown, mtimeS = 1000): void {
  const file = join(dir, path);
  mkdirSync(join(file, ".."), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
  utimesSync(file, mtimeS, mtimeS);
}

/** A project with one dependency `a` locked at 1.0.0, installed as the entries say. */
function project(installed: { a?: string; lockMtime?: number; noInstallRecord?: boolean }): string {
  const dir = mkdtempSync(join(tmpdir(), "deps-"));
  dirs.push(dir);
  write(dir, "package.json", { devDependencies: { a: "1.0.0" } });
  write(
    dir,
    "package-lock.json",
    { packages: { "node_modules/a": { version: "1.0.0" } } },
    installed.lockMtime,
  );
  if (!installed.noInstallRecord) write(dir, "node_modules/.package-lock.json", {}, 2000);
  if (installed.a) write(dir, "node_modules/a/package.json", { version: installed.a });
  return dir;
}

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("installReason", () => {
  it.each([
    ["a fresh clone", { noInstallRecord: true }, /no installed/],
    ["a dependency missing", {}, /a is missing/],
    ["a dependency at another version", { a: "0.9.0" }, /a is 0\.9\.0, the lock file wants 1\.0\.0/],
    ["a lock file newer than the install", { a: "1.0.0", lockMtime: 3000 }, /changed/],
  ])("asks for an install on %s", (_case, installed, reason) => {
    expect(installReason(project(installed))).toMatch(reason);
  });

  it("needs nothing when every dependency matches the lock file", () => {
    expect(installReason(project({ a: "1.0.0" }))).toBeNull();
  });
});
