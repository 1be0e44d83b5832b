import type { Policy } from "./Policy";

/**
 * Opens the game and never touches it again: the fight runs on by itself, the gold piles up and nothing
 * is bought, taken or watched. The base line every other player is held against.
 */
export class IdlePolicy implements Policy {
  readonly thinkMs = 3_600_000;

  async act(): Promise<void> {}
}
