import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { CacheKey } from "../src/game/config/CacheKey";
import { PLAYER_SCHEMAS, type SchemaKey } from "../src/game/ctrl/cache/PlayerSchemas";
import { SavedValue } from "../src/game/ctrl/cache/SavedValue";
import type { Schema } from "../src/game/ctrl/cache/SaveSchema";
import type { HeadlessGame } from "../src/platform/node/headless";

export const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
const EARLIER = NOW - 3_600_000;

/** A played save with a value in every key, each as the load would keep it untouched. */
export const RICH_SAVE: Record<SchemaKey, unknown> = {
  [CacheKey.CREATE_TIME]: NOW - 30 * 86_400_000,
  [CacheKey.GUIDE]: 2,
  [CacheKey.PLAYER_CHAPTER_INFO]: { chapterId: 12, batch: 2 },
  [CacheKey.PASS_FIGHT]: 3,
  [CacheKey.SYS_SETTING]: { audioStatus: true, audioVolume: 0.5, damageTextStatus: false },
  [CacheKey.PLAYER_LEVEL]: 3,
  [CacheKey.PLAYER_EXP]: 120,
  [CacheKey.PLAYER_LAST_GAIN_EXP_TIME]: EARLIER,
  [CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME]: EARLIER,
  [CacheKey.PLAYER_LEVEL_UP_FAILED_TIME]: EARLIER,
  [CacheKey.PLAYER_ITEM]: { 1001: 40, 1003: 123456789, 1004: 7, 1005: 20, 1006: 900 },
  [CacheKey.PLAYER_ACTIVITY_INFO]: {
    2: { day: 3, signTime: EARLIER },
    3: { turnCount: 1, lastTurnTime: EARLIER },
  },
  [CacheKey.PLAYER_GENERAL]: {
    1: { id: 1, level: 4, exp: 0, useStatus: 0 },
    2: { id: 2, level: 2, exp: 0, useStatus: 1 },
  },
  [CacheKey.PLAYER_SKILL]: {
    1001: { id: 1001, level: 3, exp: 2, equip: 1 },
    1002: { id: 1002, level: 1, exp: 0, equip: 0 },
  },
  [CacheKey.PLAYER_SKILL_EQUIP]: Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((pos) => [
      pos,
      { pos, skillId: pos === 1 ? 1001 : null, lockStatus: pos === 1 ? 1 : 0 },
    ]),
  ),
  [CacheKey.PLAYER_PET]: { 1001: { id: 1001, level: 2, exp: 1, equip: 0 } },
  [CacheKey.PLAYER_PET_EQUIP]: Object.fromEntries(
    [1, 2, 3, 4, 5].map((pos) => [pos, { pos, petId: null, lockStatus: 0 }]),
  ),
  [CacheKey.DAILY_REWARD_INFO]: { rewardTime: EARLIER, rewardCount: 1 },
  [CacheKey.ATTAINMENT_REWARD_INFO]: { 5: true },
  [CacheKey.KILL_COUNT]: 4000,
  [CacheKey.ALIVE_TIME]: 36000.5,
  [CacheKey.PLAYER_ATTR_LEVEL_INFO]: {
    atk: { level: 30, attrVal: 300 },
    def: { level: 1, attrVal: 0 },
    hp: { level: 12, attrVal: 1200 },
    hpRestore: { level: 2, attrVal: 14 },
    atkSpeed: { level: 11, attrVal: 1.1 },
    crit: { level: 6, attrVal: 0.005 },
    critDamage: { level: 3, attrVal: 1.22 },
  },
  [CacheKey.AUTO_SKILL]: false,
  [CacheKey.PLAYER_CALL_INFO]: { 1: { id: 1, level: 2, exp: 5 }, 2: { id: 2, level: 1, exp: 0 } },
  [CacheKey.PLAYER_AD_BOX]: { lastShowTime: EARLIER, lastReceiveTime: EARLIER, receiveCount: 3 },
  [CacheKey.PLAYER_CHALLENGE_INFO]: {
    1: { id: 1, level: 2, updateTime: EARLIER, count: 1, adCount: 2 },
    2: { id: 2, level: 1, updateTime: EARLIER, count: 2, adCount: 2 },
    3: { id: 3, level: 3, updateTime: EARLIER, count: 0, adCount: 1 },
  },
  [CacheKey.PLAYER_TASK_INFO]: { taskId: 5 },
  [CacheKey.PLAYER_DAILY_TASK_INFO]: { 11: { lastReceiveTime: EARLIER } },
  [CacheKey.PLAYER_DAILY_INFO]: {
    resetTime: EARLIER,
    goldChallengeCount: 1,
    diamondChallengeCount: 0,
    generalExpChallengeCount: 0,
    killCount: 150,
    chapterCount: 2,
    adCount: 1,
    callCount: 10,
  },
  [CacheKey.PLAYER_SETTING_INFO]: { bgm: false, audio: true },
  [CacheKey.Player_CDK_INFO]: { qmhv727: { cdk: "qmhv727", time: EARLIER } },
  // Today at UTC+8.
  [CacheKey.GAME_TIME]: {
    time: NOW,
    day: Math.floor((NOW + 8 * 3_600_000) / 86_400_000),
    dayStart: Date.UTC(2026, 0, 4, 16),
  },
};

export type Path = (string | number)[];

/** A seeded source of choices (mulberry32). */
export function rng(seed: number): { next(): number; pick<T>(list: readonly T[]): T } {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: (list) => list[Math.floor(next() * list.length)] as (typeof list)[number] };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Every path into a value, containers included, the value itself first. */
export function paths(value: unknown, at: Path = []): Path[] {
  const all: Path[] = [at];
  if (isObject(value)) for (const [k, v] of Object.entries(value)) all.push(...paths(v, [...at, k]));
  return all;
}

export function get(value: unknown, path: Path): unknown {
  let v = value;
  for (const step of path) v = isObject(v) ? v[step] : undefined;
  return v;
}

function set(value: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) return next;
  const copy = structuredClone(value) as Record<string, unknown>;
  let v = copy;
  for (const step of path.slice(0, -1)) v = v[step] as Record<string, unknown>;
  const last = path.at(-1) as string;
  if (next === DELETE) delete v[last];
  else v[last] = next;
  return copy;
}

const DELETE = Symbol("delete");
const INFINITE = "__INFINITE__";

export const DAMAGE_KINDS = [
  "badJson",
  "wrongType",
  "nonFinite",
  "negative",
  "unknownId",
  "missingField",
  "extraField",
  "proto",
  "hugeText",
] as const;
export type DamageKind = (typeof DAMAGE_KINDS)[number];

export interface Damage {
  key: SchemaKey;
  kind: DamageKind;
  text: string;
  /** Where the damage sits; null when the whole text is spoiled. */
  path: Path | null;
}

/** One seeded damage of one kind to one key's value, as the text the store will find. */
export function damage(key: SchemaKey, kind: DamageKind, random: ReturnType<typeof rng>): Damage {
  const value = RICH_SAVE[key];
  const text = JSON.stringify(value);
  const all = paths(value);
  const leaves = all.filter((p) => !isObject(get(value, p)));
  const numbers = leaves.filter((p) => typeof get(value, p) === "number");
  const objects = all.filter((p) => isObject(get(value, p)));
  const fields = all.filter((p) => p.length > 0);
  const changed = (path: Path, next: unknown) => {
    const json = JSON.stringify(set(value, path, next)) ?? "";
    return { key, kind, path, text: json.replace(`"${INFINITE}"`, random.pick(["1e999", "-1e999"])) };
  };
  switch (kind) {
    case "badJson": {
      const cut = Math.max(1, Math.floor(random.next() * text.length));
      return {
        key,
        kind,
        path: null,
        text: random.pick([text.slice(0, cut), `${text}}{`, "{'gold': 5}", "NaN"]),
      };
    }
    case "wrongType": {
      const path = random.pick(all);
      const was = get(value, path);
      const wrong: unknown[] =
        typeof was === "number" ? ["lots", [1], { n: 1 }, true, null] : ["x", 7, [], null, false];
      return changed(path, random.pick(wrong));
    }
    case "nonFinite":
      return numbers.length ? changed(random.pick(numbers), INFINITE) : changed([], INFINITE);
    case "negative": {
      if (!numbers.length) return changed([], -5);
      const path = random.pick(numbers);
      return changed(path, -Math.abs(get(value, path) as number) - 1);
    }
    case "unknownId": {
      const maps = objects.filter((p) => Object.keys(get(value, p) as object).some((k) => /^\d+$/.test(k)));
      if (maps.length) {
        const path = random.pick(maps);
        const entries = Object.values(get(value, path) as object);
        return { ...changed([...path, "987654"], structuredClone(entries[0])), path: [...path, "987654"] };
      }
      const ids = leaves.filter((p) => /Id$/.test(String(p.at(-1))));
      // A value that holds no id is left as it is.
      return ids.length ? changed(random.pick(ids), 987654) : { key, kind, path: [], text };
    }
    case "missingField":
      return fields.length ? changed(random.pick(fields), DELETE) : { key, kind, path: [], text: "{}" };
    case "extraField":
      return objects.length
        ? changed([...random.pick(objects), "zzExtra"], random.pick([1, "x", { deep: [1] }]))
        : changed([], { zzExtra: 1 });
    case "proto": {
      if (!text.startsWith("{")) return { key, kind, path: null, text: '{"__proto__":{"polluted":true}}' };
      const opens = [...text.matchAll(/\{/g)].map((m) => m.index as number);
      const at = random.pick(opens);
      const inner = text.slice(at + 1).startsWith("}") ? "" : ",";
      // Beside every path of the save, so every value of it must survive.
      return {
        key,
        kind,
        path: ["__proto__"],
        text: `${text.slice(0, at + 1)}"__proto__":{"polluted":true}${inner}${text.slice(at + 1)}`,
      };
    }
    case "hugeText": {
      const huge = "9".repeat(200_000 + Math.floor(random.next() * 1000));
      return random.next() < 0.5
        ? { key, kind, path: null, text: huge }
        : changed(random.pick(leaves), `x${huge}`);
    }
  }
}

/** The save as stored, every key from `RICH_SAVE` but those given. */
export function storedSave(damaged: readonly Damage[] = []): Record<string, string> {
  const save: Record<string, string> = {};
  for (const [key, value] of Object.entries(RICH_SAVE)) save[key] = JSON.stringify(value);
  for (const d of damaged) save[d.key] = d.text;
  return save;
}

/** The mends a stored key would still need: none for a clean save. */
export function mendsNeeded(storage: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [key, schema] of Object.entries(PLAYER_SCHEMAS) as [SchemaKey, Schema<unknown>][]) {
    const text = storage[key];
    if (text === undefined) continue;
    const { fixes } = SavedValue.readText(schema, key, text, () => schema.make());
    problems.push(...fixes.map((f) => `${f.path} ${f.problem}`));
  }
  return problems;
}

/** Texts of every active label in the running scene. */
export function labelTexts(game: HeadlessGame): string[] {
  return game.run(() => {
    const texts: string[] = [];
    const walk = (node: Node) => {
      if (!node.activeInHierarchy) return;
      const label = node.getComponent(Label);
      if (label) texts.push(label.string);
      for (const child of node.children) walk(child);
    };
    const root = game.node("Canvas") ?? null;
    if (root) walk(root);
    return texts;
  });
}

export const BROKEN_TEXT = /NaN|Infinity|null|undefined/;
