import { log, services, warn } from "../../../engine";
import { CacheKey } from "../../config/CacheKey";
import { CacheUtil, UnreadableKey } from "../../utils/CacheUtil";
import { EQUIP_PAIRS, mendEquipPair } from "./EquipPairs";
import { nestsDeeper } from "./JsonDepth";
import type { IdMap, PlayerOwnedInfo } from "./PlayerRecords";
import { PLAYER_SCHEMAS, type SchemaKey } from "./PlayerSchemas";
import { SavedValue } from "./SavedValue";
import type { SaveFix, Schema } from "./SaveSchema";

/** Opens every backup text; the version and the checksum follow it. */
const TAG = "IDLEHERO-SAVE";
const VERSION = 1;
/** Where an import keeps the save it replaced, as a backup text of its own: the newest of three. */
export const SAVE_BACKUP_KEY = "SAVE_BACKUP";
/** The replaced saves kept, newest first. */
export const SAVE_BACKUP_KEYS = [SAVE_BACKUP_KEY, `${SAVE_BACKUP_KEY}.2`, `${SAVE_BACKUP_KEY}.3`] as const;
/** Far beyond any real save's text (a few kilobytes); a longer text is refused before it is read. */
const TEXT_MAX = 1_000_000;
/** Keys that hold what the player has won; a backup with none of them would only start a new game. */
const PROGRESS_KEYS: readonly SchemaKey[] = [
  CacheKey.PLAYER_CHAPTER_INFO,
  CacheKey.PLAYER_LEVEL,
  CacheKey.PLAYER_EXP,
  CacheKey.PLAYER_ITEM,
  CacheKey.PLAYER_GENERAL,
  CacheKey.PLAYER_SKILL,
  CacheKey.PLAYER_PET,
  CacheKey.PLAYER_ATTR_LEVEL_INFO,
  CacheKey.PLAYER_CALL_INFO,
  CacheKey.PLAYER_CHALLENGE_INFO,
  CacheKey.PLAYER_TASK_INFO,
];

export const BACKUP_TIP = {
  EMPTY: "请先粘贴存档文本",
  FOREIGN: "这不是本游戏的存档",
  NEWER: "存档版本较新，请先更新游戏",
  CORRUPT: "存档已损坏或不完整",
  TOO_LARGE: "存档文本过长，无法导入",
  NO_PROGRESS: "存档中没有游戏进度",
  READ_FAILED: "存档读取失败，请稍后再试",
  WRITE_FAILED: "存储空间不足，导入失败",
  IMPORTED: "存档已导入",
  RESTART_BY_HAND: "存档已导入，请重新打开游戏",
  RESTORED: "存档已恢复",
  RESTORED_BY_HAND: "存档已恢复，请重新打开游戏",
} as const;

export type ImportResult = { ok: true; tip: string } | { ok: false; tip: string };

/** One of the replaced saves kept: its place (1 the newest) and when it was replaced. */
export interface KeptBackup {
  slot: number;
  at: number;
}

type Checked = { ok: true; at: number; keys: Map<SchemaKey, string> } | { ok: false; tip: string };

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
  /** The whole save as it is stored now. Throws `UnreadableKey` when the device will not read a key. */
  static exportText(): string {
    const cache = CacheUtil.getInstance();
    const keys: Record<string, unknown> = {};
    for (const key of KEYS) {
      const text = cache.get(key);
      if (text === undefined) continue;
      const parsed = SavedValue.parse(text);
      // A key the load could not read has its mended value stored; a text that is still no JSON stays out.
      if (parsed) keys[key] = parsed.raw;
      else warn("backup leaves out %s, which is not readable", key);
    }
    const body: BackupBody = { v: VERSION, at: services().clock.now(), keys };
    return SaveBackup.seal(JSON.stringify(body));
  }

  /** A backup text of the body given as JSON: the tag, the version and the checksum before it. */
  static seal(json: string): string {
    return `${TAG} ${VERSION} ${crc32(json)} ${json}`;
  }

  /**
   * The save keys a backup text holds, with its skills and pets made to agree with their positions, or
   * the tip that says why it cannot be used. A text too long or too deep is refused before it is parsed.
   */
  static check(text: string): Checked {
    if (text.length > TEXT_MAX) return SaveBackup.refuse(`${text.length} characters`, BACKUP_TIP.TOO_LARGE);
    const trimmed = text.trim();
    if (trimmed === "") return { ok: false, tip: BACKUP_TIP.EMPTY };
    if (!trimmed.startsWith(`${TAG} `)) return { ok: false, tip: BACKUP_TIP.FOREIGN };
    const match = /^\S+ (\d+) ([0-9a-f]{8}) (.*)$/s.exec(trimmed);
    if (!match) return SaveBackup.refuse("no version or checksum", BACKUP_TIP.CORRUPT);
    const [, version, crc, json] = match as unknown as [string, string, string, string];
    if (Number(version) > VERSION) return { ok: false, tip: BACKUP_TIP.NEWER };
    if (Number(version) !== VERSION || crc32(json) !== crc)
      return SaveBackup.refuse("checksum", BACKUP_TIP.CORRUPT);
    if (nestsDeeper(json)) return SaveBackup.refuse("nested too deep", BACKUP_TIP.CORRUPT);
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
    if (!PROGRESS_KEYS.some((key) => keys.has(key)))
      return SaveBackup.refuse("no progress key", BACKUP_TIP.NO_PROGRESS);
    SaveBackup.mendPairs(keys);
    return { ok: true, at: Number(body.at) || 0, keys };
  }

  /** Makes the backup's skills and pets agree with their positions, as the load does. */
  private static mendPairs(keys: Map<SchemaKey, string>): void {
    for (const pair of EQUIP_PAIRS) {
      const value = <T>(key: SchemaKey): T => {
        const text = keys.get(key);
        return text === undefined ? (PLAYER_SCHEMAS[key].make() as T) : JSON.parse(text);
      };
      const owned = value<IdMap<PlayerOwnedInfo>>(pair.owned);
      const positions = value<IdMap<{ pos: number }>>(pair.positions);
      const fixes: SaveFix[] = [];
      const mend = mendEquipPair(pair, owned, positions, fixes);
      if (mend.owned) keys.set(pair.owned, JSON.stringify(owned));
      if (mend.positions) keys.set(pair.positions, JSON.stringify(positions));
      if (fixes.length > 0) warn("backup mended: %s", SavedValue.describeFixes(fixes));
    }
  }

  /** The replaced saves kept, newest first, each readable as a backup. */
  static keptBackups(): KeptBackup[] {
    const cache = CacheUtil.getInstance();
    const kept: KeptBackup[] = [];
    SAVE_BACKUP_KEYS.forEach((key, i) => {
      const text = SaveBackup.readKept(cache, key);
      const checked = text === undefined ? null : SaveBackup.check(text);
      if (checked?.ok) kept.push({ slot: i + 1, at: checked.at });
    });
    return kept;
  }

  /**
   * Keeps the save as it is now as the newest backup; the older ones move down and the oldest of three
   * is dropped. False when the store refused a write.
   */
  static keepReplacedSave(): boolean {
    const cache = CacheUtil.getInstance();
    const text = SaveBackup.exportText();
    // Oldest first: a stop halfway leaves a backup twice, never one lost.
    for (let i = SAVE_BACKUP_KEYS.length - 1; i > 0; i--) {
      const newer = cache.get(SAVE_BACKUP_KEYS[i - 1] as string);
      if (newer !== undefined && !cache.set(SAVE_BACKUP_KEYS[i] as string, newer)) return false;
    }
    return cache.set(SAVE_BACKUP_KEY, text);
  }

  /**
   * Brings back the kept save of `slot` (1 the newest), as an import of its text: the save it replaces is
   * kept as a backup first.
   */
  static restore(slot: number): ImportResult {
    const key = SAVE_BACKUP_KEYS[slot - 1];
    let text: string | undefined;
    try {
      text = key === undefined ? undefined : CacheUtil.getInstance().get(key);
    } catch (reason) {
      return SaveBackup.unreadable(reason);
    }
    if (text === undefined) return SaveBackup.refuse(`no backup ${slot}`, BACKUP_TIP.CORRUPT);
    return SaveBackup.importText(text, BACKUP_TIP.RESTORED, BACKUP_TIP.RESTORED_BY_HAND);
  }

  /**
   * Replaces the save by the backup's, keeping the replaced one as the newest backup, and starts the game
   * again on it. A text that fails the checks, a key the device will not read, or a store that refuses
   * the writes, changes nothing.
   */
  static importText(
    text: string,
    done: string = BACKUP_TIP.IMPORTED,
    byHand: string = BACKUP_TIP.RESTART_BY_HAND,
  ): ImportResult {
    const checked = SaveBackup.check(text);
    if (!checked.ok) return checked;
    const cache = CacheUtil.getInstance();
    let before: Map<SchemaKey, string | undefined>;
    let written: boolean;
    try {
      before = new Map(KEYS.map((key) => [key, cache.get(key)]));
      written = SaveBackup.keepReplacedSave();
    } catch (reason) {
      return SaveBackup.unreadable(reason);
    }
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
    if (!restart) return { ok: true, tip: byHand };
    restart();
    return { ok: true, tip: done };
  }

  /** The tip for a key the device would not read; anything else is a fault and goes on up. */
  static unreadable(reason: unknown): { ok: false; tip: string } {
    if (!(reason instanceof UnreadableKey)) throw reason;
    return SaveBackup.refuse(`${reason.key} cannot be read`, BACKUP_TIP.READ_FAILED);
  }

  /** A kept backup's text; one the device will not read is left where it is and not offered. */
  private static readKept(cache: CacheUtil, key: string): string | undefined {
    try {
      return cache.get(key);
    } catch {
      return undefined;
    }
  }

  private static refuse(why: string, tip: string): { ok: false; tip: string } {
    warn("backup text refused: %s", why);
    return { ok: false, tip };
  }
}
