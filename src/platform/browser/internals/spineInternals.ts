import type { Attachment, Slot, Spine } from "@esotericsoftware/spine-pixi-v8";
import { version } from "@esotericsoftware/spine-pixi-v8/package.json";
import { LibraryMember } from "./LibraryMember";
import { type Collector, collectReleased } from "./pixiInternals";

// Every member of the Spine runtime for Pixi that it keeps to itself and the game reaches is named here,
// and only here.

const SPINE_PIXI = { name: "@esotericsoftware/spine-pixi-v8", version };

const STATE_CHANGED = new LibraryMember(
  SPINE_PIXI,
  "Spine",
  "_stateChanged",
  "a boolean",
  "a figure cannot be told its pose changed and would never move on screen",
);
const RENDERABLE_CACHE_ID = new LibraryMember(
  SPINE_PIXI,
  "Spine",
  "getRenderableCacheId",
  "a method of (slot, attachment)",
  "every figure builds its attachments' names anew on every frame",
);
const DRAW_DATA = new LibraryMember(
  SPINE_PIXI,
  "SpinePipe",
  "gpuSpineData",
  "a hash of draw data",
  "the keys of every figure ever drawn are kept for good",
);

/** Has the view take its skeleton's pose on its next draw, as its own update would after posing it. */
export function markPoseChanged(view: Spine): void {
  const flagged = view as unknown as { _stateChanged?: unknown };
  if (typeof flagged._stateChanged !== "boolean") STATE_CHANGED.fail();
  flagged._stateChanged = true;
}

export type RenderableCacheId = (slot: Slot, attachment: Attachment) => string;

/** Names the attachments the view draws with `name`, which must name them as the runtime's own does. */
export function nameRenderablesWith(view: Spine, name: RenderableCacheId): void {
  const named = view as unknown as { getRenderableCacheId?: unknown };
  if (typeof named.getRenderableCacheId === "function") named.getRenderableCacheId = name;
  else RENDERABLE_CACHE_ID.warn();
}

export function collectReleasedSkeletons(gc: Collector, spinePipe: object): void {
  collectReleased(gc, spinePipe, DRAW_DATA);
}
