import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import {
  AnimationState,
  AnimationStateData,
  EventTimeline,
  Physics,
  Skeleton,
  type SkeletonData,
} from "@esotericsoftware/spine-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import wavefile from "wavefile";
import { CallConfig } from "../src/game/config/CallConfig";
import { ChapterConfig } from "../src/game/config/ChapterConfig";
import { GeneralConfig } from "../src/game/config/GeneralConfig";
import { GeneralSkillConfig } from "../src/game/config/GeneralSkillConfig";
import { MonsterConfig } from "../src/game/config/MonsterConfig";
import { PetConfig } from "../src/game/config/PetConfig";
import { ResPathKey } from "../src/game/config/ResPathKey";
import { SKILL_ATK_TYPE, SkillConfig } from "../src/game/config/SkillConfig";
import { type Manifest, type ManifestEntry, main } from "../tools/assets/generate";
import { readSkeletonData } from "../tools/assets/SpineReader";
import { collectTablePaths } from "../tools/assets/TablePaths";

const OUT = join(process.cwd(), "generated/assets");
/** Paths the tables name that no bundle holds yet; keep this empty. */
const EXPECTED_GAPS: string[] = [];

let manifest: Manifest;
const skeletons = new Map<string, SkeletonData>();

function entryOf(path: string): { bundle: string; entry: ManifestEntry } | undefined {
  for (const [bundle, entries] of Object.entries(manifest.bundles)) {
    const entry = entries[path];
    if (entry) return { bundle, entry };
  }
  return undefined;
}

function skeleton(path: string): SkeletonData {
  let data = skeletons.get(path);
  if (!data) {
    const found = entryOf(path);
    if (!found) throw new Error(`no skeleton at ${path}`);
    const [json, atlas] = found.entry.files.map((f) => readFileSync(join(OUT, found.bundle, f), "utf8"));
    data = readSkeletonData(json as string, atlas as string);
    skeletons.set(path, data);
  }
  return data;
}

function hitTimes(data: SkeletonData, animation: string): number[] {
  const anim = data.findAnimation(animation);
  const events = anim?.timelines.find((t): t is EventTimeline => t instanceof EventTimeline);
  return events ? events.events.filter((e) => e.data.name === "hit1").map((e) => e.time) : [];
}

function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

beforeAll(async () => {
  expect(await main([])).toBe(0);
  manifest = JSON.parse(readFileSync(join(OUT, "manifest.json"), "utf8")) as Manifest;
}, 60_000);

describe("asset coverage", () => {
  it("holds every path that ResPathKey or a table names", () => {
    const named = [...Object.values(ResPathKey), ...collectTablePaths().map((p) => p.path)];
    const missing = [...new Set(named)].filter((p) => !entryOf(p) && !EXPECTED_GAPS.includes(p));
    expect(missing).toEqual([]);
  });

  it.each([
    ResPathKey.TIP_PREFAB,
    ResPathKey.DAMAGE_PREFAB,
    ResPathKey.LOADING,
    "ui/loading/bg",
    "animation/loading/loading",
  ])("keeps %s in resources, available before the sub-package", (path) => {
    expect(entryOf(path)?.bundle).toBe("resources");
  });

  it("keeps the battle's own skeletons and images in fenbao", () => {
    for (const path of [
      ResPathKey.SPINE_QILIU,
      "animation/common/bossEnd/bossEnd",
      "ui/battle/bg",
      "ui/adBox/adBox",
    ])
      expect(entryOf(path)?.bundle).toBe("fenbao");
  });

  it("lists only files that exist, in the shape each kind promises", () => {
    const shapes: Record<ManifestEntry["kind"], RegExp[]> = {
      image: [/\.png$/],
      skeleton: [/\.json$/, /\.atlas$/, /\.png$/],
      audio: [/\.mp3$/],
      prefab: [],
    };
    expect(manifest.version).toBe(1);
    for (const [bundle, entries] of Object.entries(manifest.bundles)) {
      for (const [path, entry] of Object.entries(entries)) {
        expect(
          entry.files.map((f, i) => shapes[entry.kind][i]?.test(f) ?? false),
          path,
        ).toEqual(shapes[entry.kind].map(() => true));
        for (const file of entry.files)
          expect(statSync(join(OUT, bundle, file)).size, file).toBeGreaterThan(0);
        if (entry.kind !== "image") continue;
        const [w, h] = pngSize(join(OUT, bundle, entry.files[0] as string));
        // A packed image's region lies on its page; any other image is its whole file.
        const { x, y } = entry.region ?? { x: 0, y: 0 };
        const { width = 0, height = 0 } = entry;
        if (entry.region) expect(x + width <= w && y + height <= h, path).toBe(true);
        else expect([w, h], path).toEqual([width, height]);
      }
    }
  });

  it("marks what the main scene of a first start draws first, in the order it asks, each file counted once", () => {
    const fenbao = manifest.bundles.fenbao;
    const first = Object.entries(fenbao)
      .filter(([, e]) => e.firstDraw)
      .sort(([, a], [, b]) => (a.firstDraw?.order ?? 0) - (b.firstDraw?.order ?? 0));
    const paths = first.map(([path]) => path);
    const hero = GeneralConfig.CONFIG[0]?.spine as string;
    expect(paths).toEqual(
      expect.arrayContaining([hero, ResPathKey.BGM, "ui/battle/bg", ResPathKey.SPINE_QILIU]),
    );
    expect(first.map(([, e]) => e.firstDraw?.order)).toEqual(first.map((_, i) => i));
    // Other heroes, and panels' sounds, wait for later.
    expect(paths).not.toContain(GeneralConfig.CONFIG[1]?.spine);
    expect(paths).not.toContain(ResPathKey.CALL);
    const files = new Set(first.flatMap(([, e]) => e.files));
    const bytes = [...files].reduce((sum, f) => sum + statSync(join(OUT, "fenbao", f)).size, 0);
    expect(first.reduce((sum, [, e]) => sum + (e.firstDraw?.bytes ?? 0), 0)).toBe(bytes);
  });

  it("stays far below the 4 MB package budget", () => {
    const total = readdirSync(OUT, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .reduce((sum, d) => sum + statSync(join(d.parentPath, d.name)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe("skeletons", () => {
  const all = () =>
    Object.entries(manifest.bundles).flatMap(([, entries]) =>
      Object.entries(entries)
        .filter(([, e]) => e.kind === "skeleton")
        .map(([p]) => p),
    );

  it("parse with the 4.3 runtime against their own atlas, with a default skin and sized pages", () => {
    for (const path of all()) {
      const data = skeleton(path);
      expect(data.version, path).toBe("4.3.00");
      expect(data.defaultSkin?.name, path).toBe("default");
      const found = entryOf(path);
      const atlas = readFileSync(join(OUT, found?.bundle as string, found?.entry.files[1] as string), "utf8");
      const size = /size: (\d+),(\d+)/.exec(atlas);
      expect(pngSize(join(OUT, found?.bundle as string, found?.entry.files[2] as string)), path).toEqual([
        Number(size?.[1]),
        Number(size?.[2]),
      ]);
    }
  });

  const figures = () => [
    ...GeneralConfig.CONFIG.map((g) => g.spine),
    ...MonsterConfig.CONFIG.map((m) => m.spine),
    ...PetConfig.CONFIG.map((p) => p.spine),
  ];

  it("give every hero, monster and pet the battle's animations, with one strike in attack and a fading death", () => {
    for (const path of new Set(figures())) {
      const data = skeleton(path);
      for (const name of ["stand", "run", "attack", "hit", "die"])
        expect(data.findAnimation(name), `${path} ${name}`).toBeTruthy();
      expect(hitTimes(data, "attack"), path).toHaveLength(1);
      const sk = new Skeleton(data);
      const state = new AnimationState(new AnimationStateData(data));
      state.setAnimation(0, "die", false);
      state.update(data.findAnimation("die")?.duration ?? 0);
      state.apply(sk);
      sk.updateWorldTransform(Physics.none);
      expect(Math.max(...sk.slots.map((s) => s.appliedPose.color.a)), path).toBe(0);
    }
  });

  it("land a hero's strike within the shortest basic-attack interval", () => {
    for (const hero of GeneralConfig.CONFIG) {
      const data = skeleton(hero.spine);
      const [hit] = hitTimes(data, "attack");
      // The attack plays at the attack speed and the interval shrinks with it, so both compare in animation time.
      expect(hit as number).toBeLessThan(hero.atkFrameTime);
      expect(data.findAnimation("attack")?.duration as number).toBeLessThanOrEqual(hero.atkFrameTime);
    }
  });

  it("land a monster's and a pet's strike before their next attack can start", () => {
    const fastestChapter = Math.max(...ChapterConfig.CONFIG.map((c) => c.monsterSpecialAttrAddRate));
    for (const monster of MonsterConfig.CONFIG) {
      const interval = monster.atkTime / (monster.atkSpeed * fastestChapter);
      expect(hitTimes(skeleton(monster.spine), "attack")[0] as number, monster.spine).toBeLessThan(interval);
    }
    for (const pet of PetConfig.CONFIG) {
      const interval = pet.atkFrameTime / Math.max(...pet.levelConfig.map((l) => l.atkSpeed));
      expect(hitTimes(skeleton(pet.spine), "attack")[0] as number, pet.spine).toBeLessThan(interval);
    }
  });

  it("strike on every walking skill's attack, twice within 500 ms for skill 3001, and keep sky skills' start silent", () => {
    const sky: number[] = [SKILL_ATK_TYPE.SKY_SINGLE, SKILL_ATK_TYPE.SKY_RANGE];
    for (const skill of SkillConfig.CONFIG) {
      const data = skeleton(skill.spine);
      expect(data.findAnimation("start"), skill.spine).toBeTruthy();
      if (sky.includes(skill.atkType)) {
        expect(hitTimes(data, "start"), skill.spine).toEqual([]);
        continue;
      }
      expect(data.findAnimation("run"), skill.spine).toBeTruthy();
      const hits = hitTimes(data, "attack");
      if (skill.id === 3001) {
        expect(hits).toHaveLength(2);
        expect((hits[1] as number) - (hits[0] as number)).toBeLessThan(0.5);
      } else {
        expect(hits, skill.spine).toHaveLength(1);
      }
    }
  });

  it("loop start on projectiles, summon cards and the battle's effects, and name the loading skeleton's start", () => {
    const paths = [
      ...GeneralSkillConfig.CONFIG.flatMap((s) => (s.spine ? [s.spine] : [])),
      ...CallConfig.CONFIG.map((c) => c.spine),
      ResPathKey.SPINE_QILIU,
      ResPathKey.SPINE_BOSS_COMING,
      "animation/common/bossEnd/bossEnd",
      "animation/common/levelUp/levelUp",
      "animation/loading/loading",
    ];
    for (const path of paths)
      expect(skeleton(path).findAnimation("start")?.duration, path).toBeGreaterThan(0);
  });

  it("keep the airflow invisible at rest and fade its streaks in and out over each loop of start", () => {
    const data = skeleton(ResPathKey.SPINE_QILIU);
    const start = data.findAnimation("start");
    const cycle = start?.duration ?? 0;
    const alphasAt = (time: number | null): number[] => {
      const sk = new Skeleton(data);
      sk.setupPose();
      if (time !== null) {
        const state = new AnimationState(new AnimationStateData(data));
        state.setAnimation(0, "start", true);
        state.update(time);
        state.apply(sk);
      }
      sk.updateWorldTransform(Physics.none);
      return sk.slots.map((s) => s.appliedPose.color.a);
    };
    expect(Math.max(...alphasAt(null))).toBe(0);
    expect(Math.max(...alphasAt(0))).toBe(0);
    expect(Math.min(...alphasAt(cycle / 2))).toBeGreaterThan(0.5);
    expect(Math.max(...alphasAt(cycle))).toBeCloseTo(0, 5);
  });

  it("let a melee monster stop just in front of the hero, bodies touching but not overlapping much", () => {
    const hero = GeneralConfig.CONFIG[0];
    const heroData = skeleton(hero?.spine as string);
    // Figures face left; mirrored, the hero's front is its left edge.
    const heroFront = -heroData.x * Math.abs(hero?.mainScale.x ?? 0);
    for (const monster of MonsterConfig.CONFIG) {
      const front = -skeleton(monster.spine).x * monster.scale;
      const stop = monster.atkRange * monster.scale;
      expect(heroFront + front, monster.spine).toBeGreaterThan(stop * 0.5);
      expect(heroFront + front, monster.spine).toBeLessThan(stop + 20);
    }
  });
});

/** Sample rate, channels and length in samples of an MP3, read from its frame headers. */
function mp3Info(bytes: Uint8Array): { rate: number; channels: number; samples: number } {
  const RATES: Record<number, number[]> = {
    3: [44100, 48000, 32000],
    2: [22050, 24000, 16000],
    0: [11025, 12000, 8000],
  };
  const KBPS: Record<string, number[]> = {
    v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
    v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  };
  let at = 0;
  let info = { rate: 0, channels: 0, samples: 0 };
  while (at + 4 <= bytes.length) {
    const [a, b, c, d] = [bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]] as number[];
    if (a !== 0xff || (b & 0xe0) !== 0xe0 || ((b >> 1) & 3) !== 1)
      throw new Error(`no layer III frame at ${at}`);
    const version = (b >> 3) & 3;
    const rate = RATES[version]?.[(c >> 2) & 3] ?? 0;
    const kbps = KBPS[version === 3 ? "v1" : "v2"]?.[c >> 4] ?? 0;
    const perFrame = version === 3 ? 1152 : 576;
    info = { rate, channels: d >> 6 === 3 ? 1 : 2, samples: info.samples + perFrame };
    at += Math.floor(((perFrame / 8) * kbps * 1000) / rate) + ((c >> 1) & 1);
  }
  return info;
}

describe("sounds", () => {
  it("are 22050 Hz mono MP3s: a loop of a few seconds for the music, short blips otherwise", () => {
    for (const [bundle, entries] of Object.entries(manifest.bundles)) {
      for (const [path, entry] of Object.entries(entries)) {
        if (entry.kind !== "audio") continue;
        const { rate, channels, samples } = mp3Info(
          readFileSync(join(OUT, bundle, entry.files[0] as string)),
        );
        expect([rate, channels], path).toEqual([22050, 1]);
        const seconds = samples / rate;
        if (path === ResPathKey.BGM) expect(seconds).toBeGreaterThanOrEqual(2);
        else expect(seconds, path).toBeLessThan(2);
      }
    }
  });
});

describe("the generator", () => {
  let fresh: string;
  beforeAll(() => {
    fresh = mkdtempSync(join(tmpdir(), "assets-"));
  });
  afterAll(() => rmSync(fresh, { recursive: true, force: true }));

  const digest = (dir: string) => {
    const hash = createHash("sha256");
    const files = readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => join(d.parentPath, d.name).slice(dir.length))
      .sort();
    for (const f of files) hash.update(f).update(readFileSync(join(dir, f)));
    return hash.digest("hex");
  };

  it("writes the same bytes on every run and skips work when nothing changed", async () => {
    expect(await main(["--force", "--out", fresh])).toBe(0);
    expect(digest(fresh)).toBe(digest(OUT));
    const before = statSync(join(fresh, "manifest.json")).mtimeMs;
    expect(await main(["--out", fresh])).toBe(0);
    expect(statSync(join(fresh, "manifest.json")).mtimeMs).toBe(before);
  }, 60_000);

  it("ships real art in place of a placeholder, with the manifest taking its size", async () => {
    const art = mkdtempSync(join(tmpdir(), "art-"));
    const out = mkdtempSync(join(tmpdir(), "assets-art-"));
    try {
      const png = readFileSync(join(OUT, "fenbao", "ui/battle/bg.png"));
      const icon = join(art, "fenbao", "ui/item/item_1003.png");
      mkdirSync(dirname(icon), { recursive: true });
      writeFileSync(icon, png);
      // A stereo 44.1 kHz WAV of half a second for the hit sound.
      const wav = new wavefile.WaveFile();
      const tone = (f: number) =>
        Int16Array.from({ length: 22050 }, (_, i) => Math.sin((i * f) / 7000) * 9000);
      wav.fromScratch(2, 44100, "16", [tone(440), tone(660)]);
      const hit = join(art, "fenbao", `${ResPathKey.MONSTER_BE_HIT}.wav`);
      mkdirSync(dirname(hit), { recursive: true });
      writeFileSync(hit, wav.toBuffer());
      expect(await main(["--out", out, "--art", art])).toBe(0);
      const shipped = readFileSync(join(out, "fenbao", "ui/item/item_1003.png"));
      // The same picture, squeezed again at most.
      expect(shipped.length).toBeLessThanOrEqual(png.length);
      expect(pngSize(join(out, "fenbao", "ui/item/item_1003.png"))).toEqual(
        pngSize(join(OUT, "fenbao", "ui/battle/bg.png")),
      );
      const manifest = JSON.parse(readFileSync(join(out, "manifest.json"), "utf8"));
      const bg = manifest.bundles.fenbao["ui/battle/bg"];
      expect(manifest.bundles.fenbao["ui/item/item_1003"]).toMatchObject({
        width: bg.width,
        height: bg.height,
      });
      const sound = manifest.bundles.fenbao[ResPathKey.MONSTER_BE_HIT];
      expect(sound.files).toEqual([`${ResPathKey.MONSTER_BE_HIT}.mp3`]);
      const { rate, channels, samples } = mp3Info(readFileSync(join(out, "fenbao", sound.files[0])));
      expect([rate, channels]).toEqual([44100, 2]);
      // The encoder's frames round the half second up by less than two frames.
      expect(samples / rate).toBeGreaterThanOrEqual(0.5);
      expect(samples / rate).toBeLessThan(0.6);
    } finally {
      rmSync(art, { recursive: true, force: true });
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);

  it("refuses an unknown argument", async () => {
    expect(await main(["--fast"])).toBe(2);
  });
});
