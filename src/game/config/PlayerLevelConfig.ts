/*
 * Computes the hero's stats for ranks 0 to 40 from piecewise formulas instead of listing them.
 * `rank` gathers one row from the helpers, and the table is filled once when the module loads,
 * keyed by `level`. Ranks 0 and 1 are special cases in several columns.
 */
import { KeyedConfigTable } from "./KeyedConfigTable";

export interface PlayerLevelBasic {
  readonly level: number;
  readonly name: string;
  readonly atk: number;
  readonly def: number;
  readonly hp: number;
  readonly crit: number;
  readonly speed: number;
  readonly hpRecovery: number;
  readonly levelUpCost: number;
  readonly adGain: number;
}

const MAX_RANK = 40;

/**
 * The pieces meet without a jump: rank 30 gives 12 + 3 * 26 = 90, and rank 31 gives 100.
 */
function atk(l: number): number {
  if (l === 0) return 3;
  if (l === 1) return 6;
  if (l <= 4) return 8 + 2 * (l - 2);
  if (l <= 30) return 12 + 3 * (l - 4);
  return 90 + 10 * (l - 30);
}

/**
 * Rank 28 gives 480 and 29 gives 500; the step from 31 to 32 is only 10, from 540 to 550.
 */
function hp(l: number): number {
  if (l === 0) return 10;
  if (l === 1) return 20;
  if (l <= 28) return 220 + 10 * (l - 2);
  if (l <= 31) return 500 + 20 * (l - 29);
  return 550 + 20 * (l - 32);
}

function hpRecovery(l: number): number {
  if (l <= 6) return 2;
  if (l <= 17) return 3;
  if (l <= 26) return 4;
  if (l <= 34) return 5;
  if (l <= 39) return 6;
  return 7;
}

function adGain(l: number): number {
  if (l <= 1) return 1000;
  if (l <= 5) return 1000 * l;
  if (l <= 10) return 5000;
  if (l <= 15) return 5000 + 500 * (l - 10);
  if (l <= 23) return 8000;
  if (l <= 27) return 10000;
  if (l <= 30) return 14000;
  return 15000 + 500 * (l - 31);
}

function name(l: number): string {
  if (l === 0) return "无名之辈";
  if (l === 1) return "初入江湖";
  return String(l);
}

/**
 * From rank 2 on defence equals attack, so a change to `atk` moves both.
 */
function rank(level: number): PlayerLevelBasic {
  return {
    level,
    name: name(level),
    atk: atk(level),
    def: level === 0 ? 1 : level === 1 ? 2 : atk(level),
    hp: hp(level),
    crit: 0,
    speed: 130,
    hpRecovery: hpRecovery(level),
    levelUpCost: level === 0 ? 500 : 1000 * level,
    adGain: adGain(level),
  };
}

class PlayerLevelTable extends KeyedConfigTable<number, PlayerLevelBasic> {
  /** The row of a rank from 0 to 40; nothing for any other rank. */
  getConfigByLevel(level: number): PlayerLevelBasic | undefined {
    // `Map` doesn't match the text "5" to the key 5, hence the conversion.
    return this.CONFIG_MAP.get(Number(level));
  }
}

export const PlayerLevelConfig = new PlayerLevelTable(
  Array.from({ length: MAX_RANK + 1 }, (_, level) => rank(level)),
  (row) => row.level,
);
