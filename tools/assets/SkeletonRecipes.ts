/*
 * Turns an asset path into the skeleton spec to build for it. Folder prefixes are tested first;
 * what they leave over is chosen by bare file name, with a sparkle as the last resort. Drawing
 * happens later, when buildSkeleton runs the draw callbacks in the spec's parts.
 */
import {
  airflow,
  bossWarning,
  enhanceGlow,
  fightEndWipe,
  heroProjectile,
  petProjectile,
  sparkle,
  summonCard,
  thunder,
  tornado,
} from "./EffectRecipes";
import {
  heroStyle,
  MONSTER_ATTACK,
  monsterStyle,
  petStyle,
  QUICK_ATTACK,
  skillAttack,
  skillFighterStyle,
} from "./FigureLooks";
import { figureSkeleton } from "./FigureRig";
import { numberIn, seedOf } from "./Seed";
import type { SkeletonSpec } from "./SkeletonBuilder";

/** Skill skeletons that are weather rather than fighters. */
const SKY_EFFECTS: Record<number, (name: string) => SkeletonSpec> = { 4: thunder, 8: tornado };

/** Picks the recipe of a skeleton from its path family; the file name is the last path segment. */
export function skeletonFor(path: string): SkeletonSpec {
  const name = path.slice(path.lastIndexOf("/") + 1);
  // Only the file name is searched, so digits in folder names never pick the look.
  const nn = numberIn(name);
  if (path.startsWith("animation/general/")) return figureSkeleton(name, heroStyle(nn), QUICK_ATTACK);
  if (path.startsWith("animation/monster/")) return figureSkeleton(name, monsterStyle(nn), MONSTER_ATTACK);
  if (path.startsWith("animation/pet/")) return figureSkeleton(name, petStyle(nn), QUICK_ATTACK);
  if (path.startsWith("animation/skill/generalInitSkill/")) return heroProjectile(name, nn);
  if (path.startsWith("animation/skill/petSkill/")) return petProjectile(name, nn);
  if (path.startsWith("animation/skill/skill/")) {
    const sky = SKY_EFFECTS[nn];
    if (sky) return sky(name);
    // A number with neither a sky effect nor a fighter style falls through to the file name switch
    // below.
    const fighter = skillFighterStyle(nn);
    if (fighter) return figureSkeleton(name, fighter, skillAttack(nn));
  }
  if (path.startsWith("animation/call/")) return summonCard(name, path.includes("pet"));
  if (path.startsWith("animation/loading/")) return figureSkeleton(name, heroStyle(1), QUICK_ATTACK);
  switch (name) {
    case "qiliu":
      return airflow(name);
    case "bossComing":
      return bossWarning(name);
    case "bossEnd":
      return fightEndWipe(name);
    case "levelUp":
      return enhanceGlow(name);
    default:
      // Seeding from the whole path lets equal file names in different folders differ; the
      // remainder keeps the seed within 0 to 96.
      return sparkle(name, seedOf(path) % 97);
  }
}
