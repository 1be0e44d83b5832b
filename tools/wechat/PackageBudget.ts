/** The runtime's limits on a mini-game's packages, in bytes. */
export const MB = 1024 * 1024;
export const MAIN_LIMIT = 4 * MB;
/** What we aim for, so the first download stays quick. */
export const MAIN_AIM = 1.5 * MB;
export const SUBPACKAGE_LIMIT = 20 * MB;
export const TOTAL_LIMIT = 20 * MB;

export interface PackageSizes {
  main: number;
  subpackages: Record<string, number>;
}

export interface BudgetReport {
  ok: boolean;
  lines: string[];
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

/** The sizes against the limits: a line for each package and the total, and whether all fit. */
export function checkBudget(sizes: PackageSizes): BudgetReport {
  const lines: string[] = [];
  let ok = true;
  const row = (what: string, bytes: number, limit: number, aim?: number) => {
    const over = bytes > limit;
    ok &&= !over;
    const note = over
      ? "OVER THE LIMIT"
      : aim !== undefined && bytes > aim
        ? `above the ${mb(aim)} aim`
        : "ok";
    lines.push(`${what}: ${mb(bytes)} (limit ${mb(limit)}) ${note}`);
  };
  row("main package", sizes.main, MAIN_LIMIT, MAIN_AIM);
  let total = sizes.main;
  for (const [name, bytes] of Object.entries(sizes.subpackages)) {
    row(`subpackage ${name}`, bytes, SUBPACKAGE_LIMIT);
    total += bytes;
  }
  row("all packages", total, TOTAL_LIMIT);
  return { ok, lines };
}
