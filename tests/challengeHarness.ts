import { Button } from "../src/engine/Button";
import { Sprite } from "../src/engine/Sprite";
import { CacheKey } from "../src/game/config/CacheKey";
import type { ChallengeInfo } from "../src/game/ctrl/cache/PlayerRecords";
import type { HeadlessGame } from "../src/platform/node/headless";
import { FRAME_MS } from "./battleHarness";

/** A save of dungeon records by id, e.g. { 2: { level: 3, count: 1 } }; the rest take first-start values. */
export function challengeSave(records: Record<number, Partial<ChallengeInfo>>): Record<string, string> {
  const all = Object.fromEntries(
    [1, 2, 3].map((id) => [id, { id, level: 1, updateTime: 0, count: 0, adCount: 0, ...records[id] }]),
  );
  return { [CacheKey.PLAYER_CHALLENGE_INFO]: JSON.stringify(all) };
}

export function savedChallenge(game: HeadlessGame, id: number): ChallengeInfo {
  return JSON.parse(game.storage[CacheKey.PLAYER_CHALLENGE_INFO] as string)[id];
}

/** Opens the dungeon tab and lets the list settle; gives the device time of the opening. */
export async function openChallenge(game: HeadlessGame): Promise<number> {
  const at = game.now;
  game.tap("toFunction_4");
  await game.step(FRAME_MS);
  return at;
}

/** What a count badge and enter button show: "2/2 key green", "1/2 ad yellow", "0/2 key green off". */
export function entryState(game: HeadlessGame, root: string): string {
  const count = game.text(`${root}/countBg/count`);
  const pic = imageName(game.node(`${root}/countBg/pic`)?.getComponent(Sprite));
  const button = game.node(`${root}/enterButton`);
  const colour = imageName(button?.getChildByName("Background")?.getComponent(Sprite)).replace("Button", "");
  const off = button?.getComponent(Button)?.interactable ? "" : " off";
  return `${count} ${pic} ${colour}${off}`;
}

function imageName(sprite: Sprite | null | undefined): string {
  return sprite?.spriteFrame?.path.split("/").at(-1) ?? "none";
}
