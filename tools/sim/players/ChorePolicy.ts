import type { Screen } from "../Screen";
import { AttrShop } from "./AttrShop";
import { Chores } from "./Chores";
import type { PlayerMemory, Policy } from "./Policy";

/** How a playing player goes about it. */
export interface ChoreStyle {
  /** Game time between two looks at the screen. */
  thinkMs: number;
  /** Game time between two rounds of the chores within one visit; 0 for a round at every look. */
  roundMs: number;
  /** Watches the videos offered: the ad box, doubled receipts, video draws and entries. */
  videos: boolean;
  /** Holds an attribute's button down when the gold pays for many levels. */
  holds: boolean;
  /** Goes round the panels too: dungeons, heroes, draws, skills and pets. */
  panels: boolean;
}

/**
 * A player who plays: at every look it clears the pop-ups, goes round its chores when their time has
 * come (sign-in and wheel, and the panels for a player who uses them), takes the ad box if it watches
 * videos, takes the finished tasks and spends its gold on attributes.
 */
export class ChorePolicy implements Policy {
  readonly thinkMs: number;
  private nextRound = 0;

  constructor(
    private readonly style: ChoreStyle,
    private readonly memory: PlayerMemory,
  ) {
    this.thinkMs = style.thinkMs;
  }

  async act(screen: Screen, visitMs: number): Promise<void> {
    const chores = new Chores(screen, this.style.videos);
    chores.closePopups();
    if (visitMs === 0) this.nextRound = 0;
    if (visitMs >= this.nextRound) {
      this.nextRound = visitMs + this.style.roundMs;
      await this.round(chores);
    }
    await chores.adBox();
    chores.growthTask();
    chores.dailyTasks();
    await new AttrShop(screen, this.memory.attr, this.style.holds).spend(Number.POSITIVE_INFINITY);
    chores.growthTask();
  }

  private async round(chores: Chores): Promise<void> {
    await chores.signIn();
    await chores.wheel();
    if (!this.style.panels) return;
    await chores.dungeons(this.memory.lost);
    // Heroes first: they cost the diamonds that draws would otherwise take.
    await chores.heroes();
    await chores.summon();
    await chores.collection(2, "skill");
    await chores.collection(3, "pet");
  }
}
