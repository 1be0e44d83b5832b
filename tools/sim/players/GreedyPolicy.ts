import type { Screen } from "../Screen";
import { AttrShop } from "./AttrShop";
import { Chores } from "./Chores";
import type { PlayerMemory, Policy } from "./Policy";

const LOOK_MS = 2_000;
const CHORE_ROUND_MS = 60_000;

/**
 * Never closes the game and spends every coin the moment it can: every two seconds it buys the
 * attribute level with the largest shown power gain per gold, holding the button down when the gold
 * pays for many levels. Once a minute it takes what the casual player takes (tasks, sign-in, wheel),
 * never by video; it leaves the panels alone, as they cost diamonds, not coins.
 */
export class GreedyPolicy implements Policy {
  readonly thinkMs = LOOK_MS;
  private nextChores = 0;

  constructor(private readonly memory: PlayerMemory) {}

  async act(screen: Screen, visitMs: number): Promise<void> {
    const chores = new Chores(screen, false);
    if (visitMs === 0) this.nextChores = 0;
    if (visitMs >= this.nextChores) {
      this.nextChores = visitMs + CHORE_ROUND_MS;
      chores.closePopups();
      await chores.signIn();
      await chores.wheel();
      chores.dailyTasks();
    }
    chores.growthTask();
    await new AttrShop(screen, this.memory.attr, true).spend(Number.POSITIVE_INFINITY);
  }
}
