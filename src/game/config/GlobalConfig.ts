export const GlobalConfig = Object.freeze({
  /** Turns on the resource button of the main screen; never on in a shipped build. */
  IS_TEST: false,
  /** Saves created at or before this instant lose their skills and pets at the next start. */
  CLEAR_BEFORE_TIME: 1706198400000,
  /** Milliseconds per vigour point regained. */
  VIGOUR_RECORVEY_TIME: 300000,
  VIGOUR_MAX_NUM: 35,
} as const);
