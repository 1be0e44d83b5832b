import type { Node } from "../../../engine";
import { type GeneralSkillBasic, SKILL_ANIMATION_NAME } from "../../config/GeneralSkillConfig";
import { SpineUtil } from "../../utils/SpineUtil";

/**
 * Dresses a projectile of a hero-skill record: its skeleton plays `start` looping, then `place` runs. A
 * record without a skeleton, or one that fails to load, still flies, undrawn.
 */
export function startShotSkeleton(node: Node, shot: GeneralSkillBasic, place: () => void): void {
  if (!shot.spine) {
    place();
    return;
  }
  const spine = SpineUtil.getInstance();
  spine.setNodeSkeletonData(node, shot.spine, (skeleton) => {
    if (skeleton) spine.playSpineAni(skeleton, null, SKILL_ANIMATION_NAME.START, true, false);
    place();
  });
}
