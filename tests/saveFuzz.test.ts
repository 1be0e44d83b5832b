import { describe, expect, it } from "vitest";
import { useTestRegistry } from "../src/engine/testing";
import { EQUIP_PAIRS } from "../src/game/ctrl/cache/EquipPairs";
import { PLAYER_SCHEMAS, type SchemaKey } from "../src/game/ctrl/cache/PlayerSchemas";
import { SaveHistory } from "../src/game/ctrl/cache/SaveHistory";
import { PlayerCacheCtrl } from "../src/game/ctrl/PlayerCacheCtrl";
import { createHeadlessGame } from "../src/platform/node/headless";
import {
  BROKEN_TEXT,
  DAMAGE_KINDS,
  type Damage,
  damage,
  get,
  labelTexts,
  mendsNeeded,
  NOW,
  paths,
  RICH_SAVE,
  rng,
  storedSave,
} from "./saveDamage.fixture";

const KEYS = Object.keys(PLAYER_SCHEMAS) as SchemaKey[];
const SEEDS = [1, 2, 3];

/** Every value of the key that the damage did not touch, read back as it was. */
function expectSurvivors(d: Damage, stored: string | undefined): void {
  const base = RICH_SAVE[d.key];
  const after = stored === undefined ? undefined : JSON.parse(stored);
  for (const path of paths(base)) {
    if (d.path === null) break;
    const touched =
      d.path.every((step, i) => path[i] === step) || path.every((step, i) => d.path?.[i] === step);
    if (touched || typeof get(base, path) === "object") continue;
    expect(get(after, path), `${d.key}/${path.join("/")} after ${d.kind}`).toEqual(get(base, path));
  }
}

describe("seeded corruption of every key", () => {
  const cases = SEEDS.flatMap((seed) =>
    KEYS.flatMap((key) => DAMAGE_KINDS.map((kind) => [seed, key, kind] as const)),
  );

  it.each(cases)("seed %s: %s with %s loads clean and keeps what was readable", (seed, key, kind) => {
    const d = damage(key, kind, rng(seed * 7919 + KEYS.indexOf(key) * 31 + DAMAGE_KINDS.indexOf(kind)));
    const { storage, logger } = useTestRegistry({ now: NOW, storage: storedSave([d]) });
    PlayerCacheCtrl.getInstance();
    expect(mendsNeeded(storage.data)).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expectSurvivors(d, storage.data[key]);
    // A damage can leave a text the key accepts as it stands (a shorter number, an entry fewer).
    if (mendsNeeded({ [key]: d.text }).length > 0) {
      // What the load could not keep as it stood is in the key's history, and the warning says so.
      expect(SaveHistory.read(key)[0]?.text).toBe(d.text);
      expect(
        logger.lines.some((l) => l.includes(`${key} was damaged`) && l.includes(`${key}.unreadable`)),
      ).toBe(true);
    }
  });
});

/** Positions hold owned ids only, each once, and exactly the ids they hold are flagged equipped. */
function pairDisagreements(storage: Record<string, string>): string[] {
  const wrong: string[] = [];
  for (const pair of EQUIP_PAIRS) {
    const owned = JSON.parse(storage[pair.owned] ?? "{}") as Record<string, { equip: number }>;
    const positions = JSON.parse(storage[pair.positions] ?? "{}") as Record<string, Record<string, unknown>>;
    const held = Object.values(positions)
      .map((p) => p[pair.idField])
      .filter((id) => id !== null)
      .map(String);
    if (new Set(held).size !== held.length) wrong.push(`${pair.positions} holds an id twice`);
    for (const id of held) if (!owned[id]) wrong.push(`${pair.positions} holds ${id}, not owned`);
    for (const [id, record] of Object.entries(owned))
      if (record.equip !== (held.includes(id) ? 1 : 0)) wrong.push(`${pair.owned}/${id} flag`);
  }
  return wrong;
}

describe("seeded corruption of both keys of a pair", () => {
  const cases = SEEDS.flatMap((seed) =>
    EQUIP_PAIRS.flatMap((pair) => DAMAGE_KINDS.map((kind) => [seed, pair.owned, kind] as const)),
  );

  it.each(cases)("seed %s: %s and its positions with %s load agreeing", (seed, key, kind) => {
    const pair = EQUIP_PAIRS.find((p) => p.owned === key) as (typeof EQUIP_PAIRS)[number];
    const random = rng(seed * 6151 + KEYS.indexOf(key) * 17 + DAMAGE_KINDS.indexOf(kind));
    const damaged = [damage(pair.owned, kind, random), damage(pair.positions, kind, random)];
    const { storage } = useTestRegistry({ now: NOW, storage: storedSave(damaged) });
    PlayerCacheCtrl.getInstance();
    expect(mendsNeeded(storage.data)).toEqual([]);
    expect(pairDisagreements(storage.data)).toEqual([]);
    // Whatever the load changed, the text it found is in the key's history.
    for (const d of damaged)
      if (storage.data[d.key] !== d.text)
        expect(SaveHistory.read(d.key).map((entry) => entry.text)).toContain(d.text);
  });
});

describe("a game on a save damaged everywhere", () => {
  it.each(DAMAGE_KINDS.flatMap((kind) => SEEDS.map((seed) => [kind, seed] as const)))(
    "with %s (seed %s) boots, plays and saves clean, no label broken",
    async (kind, seed) => {
      const random = rng(seed * 104729 + DAMAGE_KINDS.indexOf(kind));
      const damaged = KEYS.map((key) => damage(key, kind, random));
      const game = await createHeadlessGame({ now: NOW, seed, storage: storedSave(damaged) });
      game.tap("enterGameTip");
      await game.step(4000);
      game.tap("showSettingView");
      await game.step(200);
      game.tap("closeSettingView");
      await game.step(4000);
      expect(game.scene).toBe("index");
      expect(mendsNeeded(game.storage)).toEqual([]);
      expect(labelTexts(game).filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
      // A fault caught by the frame loop is logged with its stack.
      expect(game.logs.filter((line) => /\n\s+at /.test(line))).toEqual([]);
    },
  );
});
