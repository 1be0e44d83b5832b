import type { Node } from "../../../engine";
import type { GeneralFightInfo } from "./GeneralFightInfo";

/** One live monster of the batch, in spawn order. */
export interface LiveMonster {
  monsterId: number;
  node: Node;
}

/**
 * What the monsters, shots, skill slots and pets on the field read of the battle and tell it. They get it
 * handed at their `init`, so none of them needs the battle controller's class at run time.
 */
export interface Battlefield {
  /** The main node: tips of the slots go there. */
  readonly node: Node;
  /** Parent of every shot of hero, skills and pets. */
  readonly battlegroundLeftNode: Node;
  /** Skills and pets may act. */
  readonly canExecSkill: boolean;
  readonly generalIsAlive: boolean;
  /** The first is the target of the hero, of skills and of pets. */
  readonly monsterList: readonly LiveMonster[];
  /** The hero's live record, shared by reference with every shot in flight. */
  readonly generalConfig: GeneralFightInfo;
  generalBeHit(damage: number, isCrit?: boolean): void;
  monsterDie(monsterId: number): void;
}
