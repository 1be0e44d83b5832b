import type { Node } from "../../../engine";
import { Sprite } from "../../../engine";
import type { ChallengeBasic } from "../../config/ChallengeConfig";
import { ResPathKey } from "../../config/ResPathKey";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { setLabel } from "../../utils/NodeUtil";
import type { ChallengeInfo } from "../cache/PlayerRecords";

/** How a dungeon can be entered now; the values are the `enter` buttons' mode. */
export const ENTER_MODE = Object.freeze({ NONE: 0, FREE: 1, VIDEO: 2 } as const);

export type EnterMode = (typeof ENTER_MODE)[keyof typeof ENTER_MODE];

/**
 * The first look at the dungeons on a new local day tops the entries up to the day's numbers; what is
 * left from the day before does not add to them. True when the record changed and needs saving.
 */
export function refillChallengeInfo(
  info: ChallengeInfo,
  config: ChallengeBasic,
  now: number,
  todayStart: number,
): boolean {
  if (!(info.updateTime < todayStart)) return false;
  info.updateTime = now;
  info.count = Math.max(info.count, config.dailyCount);
  info.adCount = Math.max(info.adCount, config.adCount);
  return true;
}

export function enterMode(info: ChallengeInfo): EnterMode {
  if (info.count > 0) return ENTER_MODE.FREE;
  if (info.adCount > 0) return ENTER_MODE.VIDEO;
  return ENTER_MODE.NONE;
}

/**
 * Draws the entries left on `countBg` (`pic`, `count`) and the enter button (`Background`): a key and a
 * green button for free entries, the video mark and a yellow button for video entries, a greyed button
 * when none is left. Gives the mode the button enters with.
 */
export function drawEntryState(
  countBg: Node,
  enterButton: Node,
  info: ChallengeInfo,
  config: ChallengeBasic,
): EnterMode {
  const mode = enterMode(info);
  const video = mode === ENTER_MODE.VIDEO;
  const sprites = SpriteManager.getInstance();
  sprites.setBundleSpriteFrameByName(
    countBg.needComponent(Sprite, "pic"),
    video ? ResPathKey.AD : ResPathKey.KEY,
  );
  setLabel(
    countBg.need("count"),
    video ? `${info.adCount}/${config.adCount}` : `${info.count}/${config.dailyCount}`,
  );
  sprites.setBundleSpriteFrameByName(
    enterButton.needComponent(Sprite, "Background"),
    video ? ResPathKey.BUTTON_YELLOW : ResPathKey.BUTTON_GREEN,
  );
  ButtonUtil.getInstance().setInteractable(enterButton, mode !== ENTER_MODE.NONE);
  return mode;
}
