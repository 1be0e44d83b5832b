import type { FigureStyle, HeadStyle, Weapon } from "./FigurePaint";
import type { AttackTiming } from "./FigureRig";
import { hueFor, Palette, shade } from "./Palette";

type Look = [head: HeadStyle, weapon: Weapon, hair: string, body: string];

/** Heroes by skeleton number: each gets its own silhouette and colours. */
const HEROES: Record<number, Look> = {
  1: ["hair", "sword", "#8f5a2e", "#5ab4f0"],
  2: ["hair", "staff", "#3d3d5c", "#9b7be0"],
  3: ["hair", "fan", "#ff8c42", "#ffcf5a"],
  4: ["hair", "cannon", "#6b4a3a", "#8fbf5a"],
  5: ["longHair", "staff", "#e85a7a", "#ff9fb8"],
  6: ["helmet", "sword", "#3a3f58", "#4f5d7a"],
  7: ["longHair", "bow", "#7a4a2a", "#6fc28f"],
  8: ["hair", "staff", "#dfe6ee", "#6a8fd8"],
  9: ["sprout", "staff", "#5b8c3a", "#a8d66b"],
  10: ["pointyEars", "fan", "#ff9a3c", "#ff6f59"],
  11: ["longHair", "spear", "#ffe27a", "#7c6cf0"],
  12: ["hair", "sword", "#2e2e2e", "#d9534f"],
};

/** Monsters by skeleton number; a boss form wears the same skeleton, only larger. */
const MONSTERS: Record<number, Look> = {
  1: ["helmet", "none", "#9aa7b8", "#6d7a99"],
  2: ["roundEars", "none", "#a0693f", "#b87b4b"],
  3: ["horns", "none", "#6cc46c", "#4fae7a"],
  4: ["antenna", "none", "#ffd24a", "#f4b63a"],
  5: ["bolt", "none", "#8f9bb0", "#7b8aa8"],
  6: ["horns", "none", "#8f6ad8", "#6a4fb8"],
  7: ["sprout", "none", "#c7a25a", "#e07a5f"],
  8: ["pointyEars", "none", "#e8954a", "#d4783a"],
  9: ["fin", "none", "#5aa8e0", "#4a8fd0"],
  10: ["feathers", "none", "#e05a9a", "#c94f8a"],
  11: ["flame", "none", "#7ad8d0", "#4fbfc0"],
};

const PETS: Record<number, Look> = {
  1: ["horns", "none", "#7ccf5a", "#5fb84a"],
  2: ["antenna", "none", "#bfe8ff", "#8fd0f5"],
  3: ["bolt", "none", "#a7b3c6", "#7f8fa8"],
  4: ["sprout", "none", "#8c6a3f", "#9cc46a"],
  5: ["helmet", "none", "#ffb347", "#e08a3a"],
  6: ["sprout", "none", "#b5e07a", "#d9f0a0"],
  7: ["flame", "none", "#ff7a45", "#e0503a"],
  8: ["bolt", "none", "#ffe066", "#5a7be0"],
};

/** Summoned fighters of the walking skills, by skill skeleton number. */
const SKILL_FIGHTERS: Record<number, Look> = {
  1: ["pointyEars", "none", "#9aa0a8", "#b8bec6"],
  2: ["pointyEars", "none", "#a36ae0", "#8a5ad0"],
  3: ["longHair", "spear", "#f0c05a", "#e85a5a"],
  6: ["horns", "none", "#c0392b", "#7a2a4a"],
  7: ["roundEars", "none", "#8b5a33", "#a0693f"],
};

/** The frog that drops from the sky is a figure too, round and green. */
const SKY_FIGHTERS: Record<number, Look> = {
  5: ["roundEars", "none", "#5fae4a", "#7ccf5a"],
};

const BEASTS = new Set<HeadStyle>(["pointyEars", "roundEars", "horns", "fin", "feathers", "antenna"]);

function style(look: Look, size: number, mood: FigureStyle["mood"], humanSkin: boolean): FigureStyle {
  const [head, weapon, hair, body] = look;
  const skin = humanSkin && !BEASTS.has(head) ? Palette.skin : shade(body, 0.45);
  return { head, weapon, hair, body, skin, mood, size };
}

function fallback(index: number): Look {
  return ["roundEars", "none", hueFor(index, 55, 55), hueFor(index)];
}

/** Hero, pet and summoned strikes have a 0.5 s swing; a monster's lands a little later. */
export const QUICK_ATTACK: AttackTiming = { duration: 0.5, hits: [0.25] };
export const MONSTER_ATTACK: AttackTiming = { duration: 0.625, hits: [0.3125] };
/** Two strikes a quarter second apart, for the fighter whose skill promises two hits. */
export const DOUBLE_ATTACK: AttackTiming = { duration: 0.75, hits: [0.25, 0.5] };

export function heroStyle(nn: number): FigureStyle {
  return style(HEROES[nn] ?? fallback(nn), 1, "happy", true);
}

export function monsterStyle(nn: number): FigureStyle {
  return style(MONSTERS[nn] ?? fallback(nn + 40), 1.05, "cheeky", false);
}

export function petStyle(nn: number): FigureStyle {
  return style(PETS[nn] ?? fallback(nn + 80), 0.9, "happy", false);
}

/** The fighter of a skill skeleton, or null for skills that are effects rather than figures. */
export function skillFighterStyle(nn: number): FigureStyle | null {
  const look = SKILL_FIGHTERS[nn] ?? SKY_FIGHTERS[nn];
  return look ? style(look, 1, "cheeky", true) : null;
}

export function skillAttack(nn: number): AttackTiming {
  return nn === 3 ? DOUBLE_ATTACK : QUICK_ATTACK;
}
