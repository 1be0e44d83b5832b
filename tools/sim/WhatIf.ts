import { readFileSync } from "node:fs";
import { deepFreeze, KeyedConfigTable } from "../../src/game/config/KeyedConfigTable";
import * as PlayerLevelConfig from "../../src/game/config/PlayerLevelConfig";
import { TABLE_MODULES } from "../assets/TablePaths";

/** One change: in `table`, the row whose key is `id`, the field at `field` (dots go into lists and records). */
export interface TableChange {
  table: string;
  id: number | string;
  field: string;
  value: unknown;
}

type AnyTable = KeyedConfigTable<string | number, object>;

/** The tables a what-if may change: each table module's table of the module's name. */
const TABLES: Readonly<Record<string, AnyTable>> = Object.fromEntries(
  Object.entries({ ...TABLE_MODULES, PlayerLevelConfig }).flatMap(([name, module]) => {
    const table = (module as Record<string, unknown>)[name];
    return table instanceof KeyedConfigTable ? [[name, table as AnyTable]] : [];
  }),
);

const kind = (value: unknown): string =>
  value === null ? "null" : Array.isArray(value) ? "list" : typeof value;

function rowOf(table: AnyTable, id: unknown): object | undefined {
  for (const [key, row] of table.CONFIG_MAP) if (String(key) === String(id)) return row;
  return undefined;
}

/** The record holding the field's last part, and that part; null where the path leads nowhere. */
function holder(row: object, field: string): { record: Record<string, unknown>; key: string } | null {
  const parts = field.split(".");
  let record = row as Record<string, unknown>;
  for (const part of parts.slice(0, -1)) {
    const next = record[part];
    if (!next || typeof next !== "object") return null;
    record = next as Record<string, unknown>;
  }
  const key = parts.at(-1) as string;
  return Object.hasOwn(record, key) ? { record, key } : null;
}

/** Why a change cannot apply, naming its table, row and field; null when it can. */
function problem(change: Partial<TableChange>): string | null {
  const { table: name, id, field, value } = change;
  if (typeof name !== "string") return `"table" must name a table`;
  const table = TABLES[name];
  if (!table) return `table "${name}" is none of ${Object.keys(TABLES).join(", ")}`;
  if (typeof id !== "number" && typeof id !== "string") return `table ${name}: "id" must be a row's id`;
  const row = rowOf(table, id);
  if (!row) return `table ${name} has no row ${JSON.stringify(id)}`;
  if (typeof field !== "string" || field === "") return `table ${name} row ${id}: "field" must name a field`;
  const at = holder(row, field);
  if (!at) return `table ${name} row ${id} has no field "${field}"`;
  if (!("value" in change)) return `table ${name} row ${id} field ${field}: no "value"`;
  const old = at.record[at.key];
  if (kind(old) !== kind(value))
    return `table ${name} row ${id} field ${field} holds a ${kind(old)}; ${JSON.stringify(value)} is a ${kind(value)}`;
  if (typeof value === "number" && !Number.isFinite(value))
    return `table ${name} row ${id} field ${field}: ${value} is not a finite number`;
  return null;
}

/**
 * Reads a what-if file: `{ "changes": [{ "table", "id", "field", "value" }, ...] }`. Throws an error that
 * names the file, the change and what is wrong with it; nothing is applied then.
 */
export function readWhatIf(path: string): TableChange[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new Error(`what-if ${path}: not readable JSON (${(error as Error).message})`);
  }
  const changes = (parsed as { changes?: unknown } | null)?.changes;
  if (!Array.isArray(changes) || changes.length === 0)
    throw new Error(`what-if ${path}: expected { "changes": [{ "table", "id", "field", "value" }, ...] }`);
  changes.forEach((change, i) => {
    const why = change && typeof change === "object" ? problem(change) : "not a record";
    if (why) throw new Error(`what-if ${path}: change ${i + 1}: ${why}`);
  });
  return changes as TableChange[];
}

/** Puts the changes into this thread's tables for the run; checked changes only (see `readWhatIf`). */
export function applyWhatIf(changes: readonly TableChange[]): void {
  const edited = new Map<AnyTable, object[]>();
  for (const change of changes) {
    const table = TABLES[change.table] as AnyTable;
    const rows = edited.get(table) ?? structuredClone(table.CONFIG as object[]);
    edited.set(table, rows);
    const index = table.CONFIG.indexOf(rowOf(table, change.id) as object);
    const at = holder(rows[index] as object, change.field);
    if (at) at.record[at.key] = structuredClone(change.value);
  }
  for (const [table, rows] of edited) {
    Object.defineProperty(table, "CONFIG", { value: deepFreeze(rows) });
    table.loadConfigMap();
  }
}
