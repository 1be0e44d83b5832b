import type { Screen } from "../Screen";
import { AttrShop } from "./AttrShop";
import { Chores } from "./Chores";
import type { PlayerMemory, Policy } from "./Policy";

const LOOK_MS = 20_000;
/** Game time between two rounds of the panels within one visit. */
const PANEL_ROUND_MS = 600_000;

/**
 * Plays like the casual player, longer and more often, and does everything the screens offer: takes the
 * ad box and every doubled receipt by video, runs every dungeon entry (free and video) at the highest
 * difficulty it has not just lost, draws with all its diamonds and the video draws, levels and equips
 * the best skills and pets by grade and level, buys and levels heroes and sends the last one it owns.
 * It looks every 20 s for the ad box and the tasks, and goes round the panels every ten minutes.
 */
export class EngagedPolicy implements Policy {
  readonly thinkMs = LOOK_MS;
  private nextPanels = 0;

  constructor(private readonly memory: PlayerMemory) {}

  async act(screen: Screen, visitMs: number): Promise<void> {
    const chores = new Chores(screen, true);
    chores.closePopups();
    await chores.adBox();
    if (visitMs === 0) this.nextPanels = 0;
    if (visitMs >= this.nextPanels) {
      this.nextPanels = visitMs + PANEL_ROUND_MS;
      await chores.signIn();
      await chores.wheel();
      await chores.dungeons(this.memory.lost);
      // Heroes first: they cost the diamonds that draws would otherwise take.
      await chores.heroes();
      await chores.summon();
      await chores.collection(2, "skill");
      await chores.collection(3, "pet");
    }
    chores.growthTask();
    chores.dailyTasks();
    await new AttrShop(screen, this.memory.attr, false).spend(Number.POSITIVE_INFINITY);
    chores.growthTask();
  }
}
