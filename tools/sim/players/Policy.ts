import type { Screen } from "../Screen";
import type { AttrMemory } from "./AttrShop";

/** What a player remembers from one visit to the next, as plain data (it is saved with each day). */
export interface PlayerMemory {
  attr: AttrMemory;
  /** Lost fights in a row per dungeon id: the player tries that many difficulties lower. */
  lost: Record<string, number>;
}

/** One way of playing: how often the player looks at the screen, and what it does then. */
export interface Policy {
  /** Game time between two looks while the game is open. */
  readonly thinkMs: number;
  /** One look at the screen; `visitMs` is the game time since this visit opened the game. */
  act(screen: Screen, visitMs: number): Promise<void>;
}
