import { CasualPolicy } from "./players/CasualPolicy";
import { EngagedPolicy } from "./players/EngagedPolicy";
import { GreedyPolicy } from "./players/GreedyPolicy";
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
  casual: {
    schedule: { visits: [3, 5], minutes: [4, 12], awake: [8, 23] },
    policy: (memory) => new CasualPolicy(memory),
  },
  engaged: {
    schedule: { visits: [6, 9], minutes: [15, 45], awake: [7, 24] },
    policy: (memory) => new EngagedPolicy(memory),
  },
  greedy: { schedule: { always: true }, policy: (memory) => new GreedyPolicy(memory) },
};

export const STRATEGY_NAMES = Object.keys(STRATEGIES);
