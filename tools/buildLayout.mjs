// Where the web build puts what, shared by the build, its service worker and the static server.

/** Vite's folder for the files it names by their content; /assets belongs to the game's bundles. */
export const HASHED_DIR = "app";

/** A file of the build whose name carries its content hash (`app/index-Gk1LynLu.js`), by its path in the build. */
export const HASHED_FILE = new RegExp(`^${HASHED_DIR}/[^/]+-[\\w-]{8}\\.[a-z0-9]+$`, "i");
