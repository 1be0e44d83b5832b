import { services } from "../../../engine";
import { CacheUtil } from "../../utils/CacheUtil";

/** One text of a key that the load could not use as it stood. */
export interface SaveHistoryEntry {
  /** Device time at which it was set aside. */
  time: number;
  text: string;
}

/** Texts kept per key; the newest is never dropped, however long. */
const MAX_ENTRIES = 5;
const MAX_CHARS = 1_000_000;

/**
 * The texts of a save key that had to be mended or replaced, newest first under `<key>.unreadable`, so
 * nothing the player had is thrown away by a load.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: grouped like the game's other helpers
export class SaveHistory {
  static keyOf(key: string): string {
    return `${key}.unreadable`;
  }

  /** Keeps `text` as the newest entry of `key`'s history and returns where it is kept. */
  static keep(key: string, text: string): string {
    const entries = [{ time: services().clock.now(), text }, ...SaveHistory.read(key)];
    let chars = 0;
    const kept = entries.filter((entry, i) => {
      chars += entry.text.length;
      return i === 0 || (i < MAX_ENTRIES && chars <= MAX_CHARS);
    });
    const where = SaveHistory.keyOf(key);
    CacheUtil.getInstance().set(where, JSON.stringify(kept));
    return `entry 1 of ${where}`;
  }

  /** The entries, newest first. A history that is not one of ours is kept whole as its oldest entry. */
  static read(key: string): SaveHistoryEntry[] {
    const text = CacheUtil.getInstance().get(SaveHistory.keyOf(key));
    if (text === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed) && parsed.every(SaveHistory.isEntry)) return parsed;
    } catch {
      // kept below as it stands
    }
    return [{ time: 0, text }];
  }

  private static isEntry(value: unknown): value is SaveHistoryEntry {
    const entry = value as SaveHistoryEntry;
    return (
      typeof value === "object" &&
      value !== null &&
      typeof entry.time === "number" &&
      typeof entry.text === "string"
    );
  }
}
