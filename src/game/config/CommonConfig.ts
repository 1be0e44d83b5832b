/** Marks the hero who fights. */
export const USE_STATUS = Object.freeze({
  UNUSED: 0,
  USED: 1,
} as const);

export const CommonConfig = Object.freeze({ USE_STATUS });
