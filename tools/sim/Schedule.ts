import type { RandomSource } from "../../src/engine/host/RandomSource";

export const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** One time the game is open, from `startMs` after the day's local midnight, for `lengthMs`. */
export interface Visit {
  startMs: number;
  lengthMs: number;
}

/** How a player's day is laid out: always open, or a few visits inside waking hours. */
export interface ScheduleShape {
  /** Open the whole day, never closed. */
  always?: boolean;
  visits?: [min: number, max: number];
  minutes?: [min: number, max: number];
  /** Local hours between which the visits fall. */
  awake?: [from: number, to: number];
}

/**
 * The day's visits, drawn from `random`: the waking hours cut into one slot per visit, each visit at a
 * random time inside its slot, so visits never overlap and come in order.
 */
export function dayVisits(shape: ScheduleShape, random: RandomSource): Visit[] {
  if (shape.always) return [{ startMs: 0, lengthMs: DAY_MS }];
  const [fewest, most] = shape.visits ?? [1, 1];
  const [shortest, longest] = shape.minutes ?? [10, 10];
  const [from, to] = shape.awake ?? [8, 22];
  const count = fewest + Math.floor(random() * (most - fewest + 1));
  const slot = ((to - from) * 60 * MINUTE_MS) / count;
  const visits: Visit[] = [];
  for (let i = 0; i < count; i++) {
    const minutes = shortest + Math.floor(random() * (longest - shortest + 1));
    const lengthMs = Math.min(minutes * MINUTE_MS, slot);
    const startMs =
      from * 60 * MINUTE_MS + i * slot + Math.floor((random() * (slot - lengthMs)) / MINUTE_MS) * MINUTE_MS;
    visits.push({ startMs, lengthMs });
  }
  return visits;
}
