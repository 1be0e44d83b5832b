import { Label } from "../src/engine/Label";
import type { HeadlessGame } from "../src/platform/node/headless";

/** The floating tips now over the node at `path`, as "text colour". */
export function tipTexts(game: HeadlessGame, path: string): string[] {
  return (game.node(path)?.children ?? [])
    .filter((n) => n.name === "tip")
    .map((n) => `${n.getComponent(Label)?.string} ${n.color}`);
}
