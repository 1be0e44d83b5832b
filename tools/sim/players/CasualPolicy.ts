import type { Screen } from "../Screen";
import { AttrShop } from "./AttrShop";
import { Chores } from "./Chores";
import type { PlayerMemory, Policy } from "./Policy";

/** Game time between the rounds of a casual player's chores within one visit. */
const ROUND_MS = 120_000;

/**
 * Comes back a few times a day for a few minutes. On opening it signs in, spins the wheel, takes the
 * growth and daily tasks it has finished, and spends its gold on the attribute level that raised the
 * shown power most per gold; every two minutes it looks again. It never watches a video and leaves the
 * panels alone.
 */
export class CasualPolicy implements Policy {
  readonly thinkMs = ROUND_MS;

  constructor(private readonly memory: PlayerMemory) {}

  async act(screen: Screen): Promise<void> {
    const chores = new Chores(screen, false);
    chores.closePopups();
    await chores.signIn();
    await chores.wheel();
    chores.growthTask();
    chores.dailyTasks();
    await new AttrShop(screen, this.memory.attr, false).spend(Number.POSITIVE_INFINITY);
    chores.growthTask();
  }
}
