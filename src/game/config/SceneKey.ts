export const SceneKey = Object.freeze({
  LOADING: "loading",
  INDEX: "index",
  /** Reserved for the boss-fight mode; no scene of that name is built. */
  FIGHT: "fight",
} as const);
