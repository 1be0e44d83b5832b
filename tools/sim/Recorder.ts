import { EQUIP_POS_STATUS } from "../../src/game/config/EquipConfigTable";
import { PlayerAttrCtrl } from "../../src/game/ctrl/PlayerAttrCtrl";
import { PlayerCacheCtrl } from "../../src/game/ctrl/PlayerCacheCtrl";
import type { HeadlessGame } from "../../src/platform/node/headless";

export const HOUR_MS = 3_600_000;

/** One player's state at one instant, as the hourly rows carry it. */
export interface Sample {
  chapter: number;
  batch: number;
  bestChapter: number;
  power: number;
  gold: number;
  diamonds: number;
  goldEarned: number;
  diamondsEarned: number;
  kills: number;
  deaths: number;
  skillPositions: number;
  petPositions: number;
  heroes: number;
  playHours: number;
}

export interface Row extends Sample {
  strategy: string;
  seed: number;
  /** Simulated hours since the run's start, at the end of the hour the row describes. */
  hour: number;
}

/** The longest play time without a new best batch, and where the player stood through it. */
export interface Stall {
  hours: number;
  chapter: number;
  batch: number;
  /** Simulated hour at which it began. */
  fromHour: number;
}

/** All the recorder keeps between observations; plain data, saved with each finished day. */
export interface RecorderState {
  openMs: number;
  goldEarned: number;
  diamondsEarned: number;
  kills: number;
  deaths: number;
  last: { gold: number; diamonds: number; dailyKills: number; position: number } | null;
  best: number;
  bestOpenMs: number;
  bestHour: number;
  stall: Stall;
  /** Simulated hour of each first: "chapter:20", "skillPosition:3", "petPosition:1", "hero:2". */
  milestones: Record<string, number>;
  sample: Sample;
}

const BATCHES_PER_KEY = 100;

export function freshRecorderState(): RecorderState {
  return {
    openMs: 0,
    goldEarned: 0,
    diamondsEarned: 0,
    kills: 0,
    deaths: 0,
    last: null,
    best: 0,
    bestOpenMs: 0,
    bestHour: 0,
    stall: { hours: 0, chapter: 1, batch: 0, fromHour: 0 },
    milestones: {},
    sample: {
      chapter: 1,
      batch: 0,
      bestChapter: 1,
      power: 0,
      gold: 0,
      diamonds: 0,
      goldEarned: 0,
      diamondsEarned: 0,
      kills: 0,
      deaths: 0,
      skillPositions: 0,
      petPositions: 0,
      heroes: 0,
      playHours: 0,
    },
  };
}

const round = (value: number, digits = 3): number => Number(value.toFixed(digits));

/**
 * Keeps the measures of one player's run by reading the store: what was earned (every rise of the
 * counters it sees), kills, deaths (a step back in the chapters), the firsts and the longest stall. The
 * players themselves never see any of this; it is the lab's notebook.
 */
export class Recorder {
  constructor(readonly state: RecorderState) {}

  /** Counts `ms` of play with the game open. */
  played(ms: number): void {
    this.state.openMs += ms;
  }

  /** Reads the counters after a step or a tap; `hour` is the simulated time now. */
  observe(game: HeadlessGame, hour: number): void {
    const s = this.state;
    const now = game.run(() => {
      const store = PlayerCacheCtrl.getInstance();
      const chapter = store.getPlayerChapterInfo();
      return {
        gold: store.getPlayerGoldNum(),
        diamonds: store.getPlayerDiamondNum(),
        dailyKills: store.getPlayerDailyInfo().killCount,
        position: chapter.chapterId * BATCHES_PER_KEY + chapter.batch,
      };
    });
    if (s.last) {
      s.goldEarned += Math.max(0, now.gold - s.last.gold);
      s.diamondsEarned += Math.max(0, now.diamonds - s.last.diamonds);
      s.kills += now.dailyKills >= s.last.dailyKills ? now.dailyKills - s.last.dailyKills : now.dailyKills;
      if (now.position < s.last.position) s.deaths++;
    }
    s.last = now;
    if (now.position > s.best) {
      s.best = now.position;
      s.bestOpenMs = s.openMs;
      s.bestHour = round(hour);
      const chapter = Math.floor(now.position / BATCHES_PER_KEY);
      for (let c = 1; c <= chapter; c++) s.milestones[`chapter:${c}`] ??= round(hour);
    }
    const stalled = (s.openMs - s.bestOpenMs) / HOUR_MS;
    if (stalled > s.stall.hours) {
      s.stall = {
        hours: round(stalled),
        chapter: Math.floor(s.best / BATCHES_PER_KEY),
        batch: s.best % BATCHES_PER_KEY,
        fromHour: s.bestHour,
      };
    }
  }

  /** A full sample: the counters, power and collections, with the firsts they show. */
  sample(game: HeadlessGame, hour: number): Sample {
    this.observe(game, hour);
    const s = this.state;
    const held = game.run(() => {
      const store = PlayerCacheCtrl.getInstance();
      const unlocked = (positions: Record<string, { lockStatus: number }>) =>
        Object.values(positions).filter((p) => p.lockStatus === EQUIP_POS_STATUS.UNLOCK).length;
      return {
        power: PlayerAttrCtrl.getInstance().totalPower,
        skillPositions: unlocked(store.getPlayerSkillEquipInfo()),
        petPositions: unlocked(store.getPlayerPetEquipInfo()),
        heroes: Object.keys(store.getPlayerGeneral()).map(Number),
      };
    });
    for (let p = 1; p <= held.skillPositions; p++) s.milestones[`skillPosition:${p}`] ??= round(hour);
    for (let p = 1; p <= held.petPositions; p++) s.milestones[`petPosition:${p}`] ??= round(hour);
    for (const id of held.heroes) s.milestones[`hero:${id}`] ??= round(hour);
    const last = s.last as NonNullable<RecorderState["last"]>;
    s.sample = {
      chapter: Math.floor(last.position / BATCHES_PER_KEY),
      batch: last.position % BATCHES_PER_KEY,
      bestChapter: Math.floor(s.best / BATCHES_PER_KEY),
      power: held.power,
      gold: last.gold,
      diamonds: last.diamonds,
      goldEarned: s.goldEarned,
      diamondsEarned: s.diamondsEarned,
      kills: s.kills,
      deaths: s.deaths,
      skillPositions: held.skillPositions,
      petPositions: held.petPositions,
      heroes: held.heroes.length,
      playHours: round(s.openMs / HOUR_MS),
    };
    return s.sample;
  }
}
