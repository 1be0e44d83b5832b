import { constants, PerformanceObserver, performance } from "node:perf_hooks";
import { getHeapStatistics } from "node:v8";
import { Director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { ExecSkillCtrl } from "../../src/game/ctrl/generalSkill/ExecSkillCtrl";
import { GeneralInitSkill } from "../../src/game/ctrl/generalSkill/GeneralInitSkill";
import { PlayerCacheCtrl } from "../../src/game/ctrl/PlayerCacheCtrl";
import { PetSkillCtrl } from "../../src/game/ctrl/pet/PetSkillCtrl";
import { enterBattle, FRAME_MS } from "../../tests/battleHarness";
import { type BenchAttrs, fullBattleSave } from "./fullBattleSave";
import { type Summary, summarize } from "./Summary";
import { recordAnimations, type TimingDigest } from "./TimingDigest";

export interface FrameBenchOptions {
  frames: number;
  /** Game time let run before the window, for every monster to spawn and reach the hero. */
  warmupMs: number;
  attrs: BenchAttrs;
}

/** Average number of each kind of thing on the battlefield per measured frame. */
export interface BattleCounts {
  monsters: number;
  heroShots: number;
  skillEffects: number;
  petShots: number;
  /** Every node under the left layer, whatever it carries. */
  leftLayerNodes: number;
}

export interface FrameBenchResult {
  chapterId: number;
  batch: number;
  batchSize: number;
  skillIds: number[];
  petIds: number[];
  frames: number;
  /** The director's tick alone: one logic frame. */
  tickMs: Summary;
  /** Median tick of each run of consecutive frames: their spread shows how steady the machine was. */
  tickBlockMedians: number[];
  /** The harness's whole step of one frame: clock, pending loads and completions, and the tick. */
  stepMs: Summary;
  counts: BattleCounts;
  killsInWindow: number;
  heroAlive: boolean;
  /** Of the same battle replayed with its animations recorded. */
  digest: TimingDigest;
  heap: {
    usedBeforeMB: number;
    usedAfterMB: number;
    /** Growth of the used heap over each harness step, summed where it grew: a floor on allocation. */
    allocatedKBPerFrame: number;
    /** The same over the director's tick alone: what one logic frame allocates. */
    tickAllocatedKBPerFrame: number;
    gcCount: number;
    gcMajor: number;
    gcPauseMs: number;
  };
}

const MB = 1024 * 1024;
const GC_REPORT_WAIT_MS = 50;
const BLOCK_FRAMES = 1000;

function countShots(left: Node, counts: BattleCounts): void {
  for (const child of left.children) {
    counts.leftLayerNodes++;
    if (child.getComponent(GeneralInitSkill)) counts.heroShots++;
    else if (child.getComponent(ExecSkillCtrl)) counts.skillEffects++;
    else if (child.getComponent(PetSkillCtrl)) counts.petShots++;
  }
}

function blockMedians(samples: readonly number[]): number[] {
  const medians: number[] = [];
  for (let i = 0; i < samples.length; i += BLOCK_FRAMES) {
    const block = summarize(samples.slice(i, i + BLOCK_FRAMES));
    if (block) medians.push(block.median);
  }
  return medians;
}

function kills(): number {
  return PlayerCacheCtrl.getInstance().getPlayerDailyInfo().killCount;
}

/** Times single frames of a battle with every skill and pet position filled and ten monsters alive. */
export async function runFrameBench(options: FrameBenchOptions): Promise<FrameBenchResult | null> {
  const fixture = fullBattleSave(options.attrs);
  if (!fixture) return null;
  const { game, main } = await enterBattle(fixture.save);
  await game.step(options.warmupMs);

  const director = game.run(() => Director.getInstance());
  const tick = director.tick.bind(director);
  let tickTime = 0;
  let tickGrown = 0;
  director.tick = (dt: number) => {
    const before = getHeapStatistics().used_heap_size;
    const t0 = performance.now();
    tick(dt);
    tickTime = performance.now() - t0;
    tickGrown = Math.max(0, getHeapStatistics().used_heap_size - before);
  };

  let gcCount = 0;
  let gcMajor = 0;
  let gcPauseMs = 0;
  const gc = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      gcCount++;
      if ((entry as { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MAJOR)
        gcMajor++;
      gcPauseMs += entry.duration;
    }
  });
  gc.observe({ entryTypes: ["gc"] });

  const tickMs: number[] = [];
  const stepMs: number[] = [];
  const counts: BattleCounts = { monsters: 0, heroShots: 0, skillEffects: 0, petShots: 0, leftLayerNodes: 0 };
  const killsBefore = game.run(kills);
  const usedBefore = getHeapStatistics().used_heap_size;
  let used = usedBefore;
  let grown = 0;
  let tickAllocated = 0;
  for (let i = 0; i < options.frames; i++) {
    const t0 = performance.now();
    await game.step(FRAME_MS);
    stepMs.push(performance.now() - t0);
    tickMs.push(tickTime);
    tickAllocated += tickGrown;
    const now = getHeapStatistics().used_heap_size;
    if (now > used) grown += now - used;
    used = now;
    counts.monsters += main.monsterList.length;
    countShots(main.battlegroundLeftNode, counts);
  }
  // The observer hears of collections on a later turn of the event loop, after a timer at the earliest.
  await new Promise<void>((resolve) => setTimeout(resolve, GC_REPORT_WAIT_MS));
  gc.disconnect();

  for (const key of Object.keys(counts) as (keyof BattleCounts)[]) counts[key] /= options.frames;
  const recorder = recordAnimations();
  const replay = await enterBattle(fixture.save);
  await replay.game.step(options.warmupMs + options.frames * FRAME_MS);
  const digest = recorder.finish(replay.game);
  return {
    chapterId: fixture.chapterId,
    batch: fixture.batch,
    batchSize: fixture.batchSize,
    skillIds: fixture.skillIds,
    petIds: fixture.petIds,
    frames: options.frames,
    tickMs: summarize(tickMs) as Summary,
    tickBlockMedians: blockMedians(tickMs),
    stepMs: summarize(stepMs) as Summary,
    counts,
    killsInWindow: game.run(kills) - killsBefore,
    heroAlive: main.generalIsAlive,
    digest,
    heap: {
      usedBeforeMB: usedBefore / MB,
      usedAfterMB: getHeapStatistics().used_heap_size / MB,
      allocatedKBPerFrame: grown / 1024 / options.frames,
      tickAllocatedKBPerFrame: tickAllocated / 1024 / options.frames,
      gcCount,
      gcMajor,
      gcPauseMs,
    },
  };
}
