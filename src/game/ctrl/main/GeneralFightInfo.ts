/** The hero's live battle record, shared by reference with every projectile in flight. */
export interface GeneralFightInfo {
  shortRange: boolean;
  atkRange: number;
  spine: string;
  /** Seconds of one basic attack at attack speed 1. */
  atkFrameTime: number;
  atk: number;
  def: number;
  /** Maximum HP; 0 until the first attribute read. */
  hp: number;
  hpRestore: number;
  speed: number;
  atkSpeed: number;
  crit: number;
  critDamage: number;
}
