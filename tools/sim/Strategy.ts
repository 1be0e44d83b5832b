import { ChorePolicy } from "./players/ChorePolicy";
import { IdlePolicy } from "./players/IdlePolicy";
import type { PlayerMemory, Policy } from "./players/Policy";
import type { ScheduleShape } from "./Schedule";

export interface Strategy {
  schedule: ScheduleShape;
  policy(memory: PlayerMemory): Policy;
}

/** The players the lab knows, in the order reports list them. */
export const STRATEGIES: Readonly<Record<string, Strategy>> = {
  idle: { schedule: { always: true }, policy: () => new IdlePolicy() },
  /**
   * Comes back 3 to 5 times a day (08:00 to 23:00) for 4 to 12 minutes. At each look (on opening, then
   * every two minutes) it signs in, spins the wheel, takes the growth and daily tasks it has finished and
   * spends its gold on the attribute level that raised the shown power most per gold. It never watches
   * a video and leaves the panels alone.
   */
  casual: {
    schedule: { visits: [3, 5], minutes: [4, 12], awake: [8, 23] },
    policy: (memory) =>
      new ChorePolicy({ thinkMs: 120_000, roundMs: 0, videos: false, holds: false, panels: false }, memory),
  },
  /**
   * Plays like the casual player, longer and more often (6 to 9 visits of 15 to 45 minutes, 07:00 to
   * midnight), and does everything the screens offer: the ad box and every doubled receipt by video,
   * every dungeon entry (free and video) at the highest difficulty it has not just lost, heroes bought
   * and levelled and the last one owned sent, draws with the diamonds left and the video draws, the best
   * skills and pets by grade and level levelled and equipped. It looks every 20 s and goes round the
   * panels every ten minutes.
   */
  engaged: {
    schedule: { visits: [6, 9], minutes: [15, 45], awake: [7, 24] },
    policy: (memory) =>
      new ChorePolicy(
        { thinkMs: 20_000, roundMs: 600_000, videos: true, holds: false, panels: true },
        memory,
      ),
  },
  /**
   * Never closes the game and spends every coin the moment it can: every two seconds it buys the
   * attribute level with the largest shown power gain per gold, holding the button down when the gold
   * pays for many levels, and takes its finished tasks; once a minute it signs in and spins the wheel.
   * Never by video, and it leaves the panels alone: they cost diamonds, not coins.
   */
  greedy: {
    schedule: { always: true },
    policy: (memory) =>
      new ChorePolicy({ thinkMs: 2_000, roundMs: 60_000, videos: false, holds: true, panels: false }, memory),
  },
};

export const STRATEGY_NAMES = Object.keys(STRATEGIES);
