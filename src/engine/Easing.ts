export type EasingFn = (t: number) => number;

const BACK = 1.70158;

const inOut =
  (fn: EasingFn): EasingFn =>
  (t) =>
    t < 0.5 ? fn(2 * t) / 2 : 1 - fn(2 - 2 * t) / 2;
const out =
  (fn: EasingFn): EasingFn =>
  (t) =>
    1 - fn(1 - t);

const quadIn: EasingFn = (t) => t * t;
const cubicIn: EasingFn = (t) => t * t * t;
const quartIn: EasingFn = (t) => t * t * t * t;
const sineIn: EasingFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EasingFn = (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1)));
const backIn: EasingFn = (t) => t * t * ((BACK + 1) * t - BACK);

/** Easing curves by the names tweens use: progress 0-1 in, eased progress out. */
export const EASING = {
  linear: (t: number) => t,
  quadIn,
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  backIn,
  backOut: out(backIn),
  backInOut: inOut(backIn),
} as const satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof EASING;
