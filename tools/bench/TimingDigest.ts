import { Director } from "../../src/engine/Director";
import { Skeleton } from "../../src/engine/Skeleton";
import type { HeadlessGame } from "../../src/platform/node/headless";

/** What a stretch of play did, in a form two runs of the same seed can be compared by. */
export interface TimingDigest {
  frames: number;
  /** Animations started, frame events and completions, each with its frame and node. */
  animationEvents: number;
  /** FNV-1a of every animation event in order. */
  animationHash: string;
  /** FNV-1a of the saved store at the end. */
  resultHash: string;
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function fnv(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  return h;
}

const hex = (h: number) => h.toString(16).padStart(8, "0");

/**
 * Records every skeleton's animation starts, frame events and completions from now on, for comparing
 * runs of one seed; the recording costs time, so timed runs go without it. `finish` stops recording.
 */
export function recordAnimations(): { finish(game: HeadlessGame): TimingDigest } {
  const proto = Skeleton.prototype;
  const { setAnimation, setEventListener, setCompleteListener } = proto;
  let hash = FNV_OFFSET;
  let count = 0;
  // Listeners run inside the game, where its director is the one to ask.
  const note = (skeleton: Skeleton, what: string) => {
    count++;
    const where = `${skeleton.node?.parent?.name}/${skeleton.node?.name}`;
    hash = fnv(hash, `${Director.getInstance().frameCount}|${where}|${what};`);
  };
  proto.setAnimation = function (this: Skeleton, track, name, loop) {
    note(this, `play ${track} ${name} ${loop}`);
    return setAnimation.call(this, track, name, loop);
  };
  proto.setEventListener = function (this: Skeleton, cb) {
    setEventListener.call(
      this,
      cb &&
        ((entry, event) => {
          note(this, `event ${event.data.name}`);
          cb(entry, event);
        }),
    );
  };
  proto.setCompleteListener = function (this: Skeleton, cb) {
    setCompleteListener.call(
      this,
      cb &&
        ((entry) => {
          note(this, `complete ${entry.animation?.name}`);
          cb(entry);
        }),
    );
  };
  return {
    finish(game) {
      Object.assign(proto, { setAnimation, setEventListener, setCompleteListener });
      const saved = game.storage;
      const result = Object.keys(saved)
        .sort()
        .reduce((h, key) => fnv(h, `${key}=${saved[key]};`), FNV_OFFSET);
      return {
        frames: game.run(() => Director.getInstance().frameCount),
        animationEvents: count,
        animationHash: hex(hash),
        resultHash: hex(result),
      };
    },
  };
}
