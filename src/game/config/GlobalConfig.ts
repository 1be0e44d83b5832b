export const GlobalConfig = Object.freeze({
  /** Turns on the resource button of the main screen; never on in a shipped build. */
  IS_TEST: false,
  /** Saves created at or before this instant lose their skills and pets at the next start. */
  CLEAR_BEFORE_TIME: 1706198400000,
  /**
   * The game's first release (2023-06-01 00:00 at UTC+8): no save was created before it, so an earlier
   * creation time is damage, never an old save.
   */
  FIRST_RELEASE_TIME: 1685548800000,
  /** Milliseconds per vigour point regained. */
  VIGOUR_RECORVEY_TIME: 300000,
  VIGOUR_MAX_NUM: 35,
} as const);
