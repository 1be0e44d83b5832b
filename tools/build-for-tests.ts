// Brings the builds both test stages read up to date before they run side by side, so neither writes
// a build while the other reads it: dist, then the mini-game package inside it. The assets come first.
import { buildWebIfStale, buildWxIfStale } from "../tests/e2e/BuiltGame";

export function main(): number {
  buildWebIfStale();
  buildWxIfStale();
  return 0;
}
