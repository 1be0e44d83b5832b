import { performance } from "node:perf_hooks";
import { Director } from "../../src/engine/Director";
import { PlayerCacheCtrl } from "../../src/game/ctrl/PlayerCacheCtrl";
import { enterBattle } from "../../tests/battleHarness";
import { type Summary, summarize } from "./Summary";
import { recordAnimations, type TimingDigest } from "./TimingDigest";

export interface HourBenchOptions {
  gameMs: number;
  /** Game time per call of the harness's step; the harness runs it as 60 fps frames either way. */
  chunkMs: number;
  /** Timed plays; the figure is their median, as this shared machine's speed wanders from run to run. */
  runs: number;
}

export interface HourBenchResult {
  gameMs: number;
  frames: number;
  /** Median wall time of the timed plays. */
  wallMs: number;
  /** Each timed play's wall time, in order. */
  runsMs: number[];
  /** Game time simulated per second of wall time. */
  speedUp: number;
  chapterId: number;
  batch: number;
  goldEarned: number;
  kills: number;
  chaptersCleared: number;
  /** Of the recorded replay, whose frames count from boot. */
  digest: TimingDigest;
}

interface Progress {
  gold: number;
  kills: number;
  chapters: number;
}

function progress(): Progress {
  const store = PlayerCacheCtrl.getInstance();
  const daily = store.getPlayerDailyInfo();
  return { gold: store.getPlayerGoldNum(), kills: daily.killCount, chapters: daily.chapterCount };
}

async function play(options: HourBenchOptions) {
  const { game } = await enterBattle();
  const before = game.run(progress);
  const framesBefore = game.run(() => Director.getInstance().frameCount);
  const t0 = performance.now();
  for (let done = 0; done < options.gameMs; done += options.chunkMs) {
    await game.step(Math.min(options.chunkMs, options.gameMs - done));
  }
  return { game, wallMs: performance.now() - t0, before, framesBefore };
}

/**
 * A new player left alone from a fresh start: how long that much play takes to simulate, then the same
 * play again with its animations recorded, so a change can show that it kept every rule's timing.
 */
export async function runHourBench(options: HourBenchOptions): Promise<HourBenchResult> {
  const plays = [];
  for (let i = 0; i < Math.max(1, options.runs); i++) plays.push(await play(options));
  const { game, before, framesBefore } = plays[0] as Awaited<ReturnType<typeof play>>;
  const runsMs = plays.map((p) => p.wallMs);
  const wallMs = (summarize(runsMs) as Summary).median;
  const recorder = recordAnimations();
  const replay = await play(options);
  const digest = recorder.finish(replay.game);
  const after = game.run(progress);
  const chapter = game.run(() => PlayerCacheCtrl.getInstance().getPlayerChapterInfo());
  return {
    gameMs: options.gameMs,
    frames: game.run(() => Director.getInstance().frameCount) - framesBefore,
    wallMs,
    runsMs,
    speedUp: options.gameMs / wallMs,
    chapterId: chapter.chapterId,
    batch: chapter.batch,
    goldEarned: after.gold - before.gold,
    kills: after.kills - before.kills,
    chaptersCleared: after.chapters - before.chapters,
    digest,
  };
}
