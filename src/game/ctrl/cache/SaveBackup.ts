import { log, services, warn } from "../../../engine/Registry";
import { CacheKey } from "../../config/CacheKey";
import { CacheUtil } from "../../utils/CacheUtil";
import { PLAYER_SCHEMAS, type SchemaKey } from "./PlayerSchemas";
import { SavedValue } from "./SavedValue";
import type { Schema } from "./SaveSchema";

/** Opens every backup text; the version and the checksum follow it. */
const TAG = "IDLEHERO-SAVE";
const VERSION = 1;
/** Where an import keeps the save it replaced, as a backup text of its own. */
export const SAVE_BACKUP_KEY = "SAVE_BACKUP";

export const BACKUP_TIP = {
  EMPTY: "请先粘贴存档文本",
  FOREIGN: "这不是本游戏的存档",
  NEWER: "存档版本较新，请先更新游戏",
  CORRUPT: "存档已损坏或不完整",
  WRITE_FAILED: "存储空间不足，导入失败",
  IMPORTED: "存档已导入",
  RESTART_BY_HAND: "存档已导入，请重新打开游戏",
} as const;

export type ImportResult = { ok: true; tip: string } | { ok: false; tip: string };

interface BackupBody {
  v: number;
  /** Device time of the export. */
  at: number;
  keys: Record<string, unknown>;
}

const KEYS = Object.keys(PLAYER_SCHEMAS) as SchemaKey[];

let crcTable: Uint32Array | null = null;

/** CRC-32 of the text's UTF-16 code units, low byte first. */
function crc32(text: string): string {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    for (const byte of [unit & 0xff, unit >>> 8])
      crc = (crcTable[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  }
  return ((crc ^ 0xffffffff) >>> 0).toString(16).padStart(8, "0");
}

/**
 * The player's own backups: the whole save as one line of text ("IDLEHERO-SAVE 1 <crc> <json>"), and
 * the way back from such a text, accepted only when every key passes the load's own checks untouched.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: grouped like the game's other helpers
export class SaveBackup {
  /** The whole save as it is stored now. */
  static exportText(): string {
    const cache = CacheUtil.getInstance();
    const keys: Record<string, unknown> = {};
    for (const key of KEYS) {
      const text = cache.get(key);
      if (text === undefined) continue;
      try {
        keys[key] = JSON.parse(text);
      } catch {
        // A key the load could not read has its mended value stored; a text that is still no JSON stays out.
        warn("backup leaves out %s, which is not readable", key);
      }
    }
    const body: BackupBody = { v: VERSION, at: services().clock.now(), keys };
    return SaveBackup.seal(JSON.stringify(body));
  }

  /** A backup text of the body given as JSON: the tag, the version and the checksum before it. */
  static seal(json: string): string {
    return `${TAG} ${VERSION} ${crc32(json)} ${json}`;
  }

  /** The save keys a backup text holds, or the tip that says why it cannot be used. */
  static check(text: string): { ok: true; keys: Map<SchemaKey, string> } | { ok: false; tip: string } {
    const trimmed = text.trim();
    if (trimmed === "") return { ok: false, tip: BACKUP_TIP.EMPTY };
    if (!trimmed.startsWith(`${TAG} `)) return { ok: false, tip: BACKUP_TIP.FOREIGN };
    const match = /^\S+ (\d+) ([0-9a-f]{8}) (.*)$/s.exec(trimmed);
    if (!match) return SaveBackup.refuse("no version or checksum", BACKUP_TIP.CORRUPT);
    const [, version, crc, json] = match as unknown as [string, string, string, string];
    if (Number(version) > VERSION) return { ok: false, tip: BACKUP_TIP.NEWER };
    if (Number(version) !== VERSION || crc32(json) !== crc)
      return SaveBackup.refuse("checksum", BACKUP_TIP.CORRUPT);
    let body: BackupBody;
    try {
      body = JSON.parse(json);
    } catch {
      return SaveBackup.refuse("JSON", BACKUP_TIP.CORRUPT);
    }
    if (
      typeof body !== "object" ||
      body === null ||
      body.v !== VERSION ||
      typeof body.keys !== "object" ||
      !body.keys
    )
      return SaveBackup.refuse("body", BACKUP_TIP.CORRUPT);
    const keys = new Map<SchemaKey, string>();
    for (const [key, value] of Object.entries(body.keys)) {
      if (!Object.hasOwn(PLAYER_SCHEMAS, key))
        return SaveBackup.refuse(`unknown key ${key}`, BACKUP_TIP.FOREIGN);
      const schema = PLAYER_SCHEMAS[key as SchemaKey] as Schema<unknown>;
      const stored = JSON.stringify(value);
      const { fixes } = SavedValue.readText(schema, key, stored, () => schema.make());
      if (fixes.length > 0) return SaveBackup.refuse(SavedValue.describeFixes(fixes), BACKUP_TIP.CORRUPT);
      keys.set(key as SchemaKey, stored);
    }
    if (!keys.has(CacheKey.CREATE_TIME)) return SaveBackup.refuse("no creation time", BACKUP_TIP.CORRUPT);
    return { ok: true, keys };
  }

  /**
   * Replaces the save by the backup's, keeping the replaced one under `SAVE_BACKUP`, and starts the game
   * again on it. A text that fails the checks, or a store that refuses the writes, changes nothing.
   */
  static importText(text: string): ImportResult {
    const checked = SaveBackup.check(text);
    if (!checked.ok) return checked;
    const cache = CacheUtil.getInstance();
    const before = new Map(KEYS.map((key) => [key, cache.get(key)]));
    const backup = SaveBackup.exportText();
    let written = cache.set(SAVE_BACKUP_KEY, backup);
    for (const key of KEYS) {
      if (!written) break;
      const value = checked.keys.get(key);
      if (value === undefined) cache.remove(key);
      else written = cache.set(key, value);
    }
    if (!written) {
      for (const [key, value] of before) {
        if (value === undefined) cache.remove(key);
        else cache.set(key, value);
      }
      warn("import of a backup failed: the store refused a write; the save is as it was");
      return { ok: false, tip: BACKUP_TIP.WRITE_FAILED };
    }
    log("backup imported; the replaced save is kept under %s", SAVE_BACKUP_KEY);
    // Nothing of the running game may land over the imported save before it starts again.
    cache.stopWriting();
    const restart = services().restart;
    if (!restart) return { ok: true, tip: BACKUP_TIP.RESTART_BY_HAND };
    restart();
    return { ok: true, tip: BACKUP_TIP.IMPORTED };
  }

  private static refuse(why: string, tip: string): { ok: false; tip: string } {
    warn("backup text refused: %s", why);
    return { ok: false, tip };
  }
}
