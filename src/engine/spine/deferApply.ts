import {
  type AnimationState,
  EventTimeline,
  PhysicsConstraintResetTimeline,
} from "@esotericsoftware/spine-core";

/**
 * Asked after `state.update`: true when this frame's apply would only pose bones (no frame event, no
 * completion, no key that acts once), so it may wait until someone looks at the pose or changes the
 * state; a headless game never looks. Such an apply is plain track 0 at full weight, posed from the
 * setup pose by time alone, so applying later gives the same pose and, as time has not moved on, fires
 * nothing. Keeps up the one record the apply would leave, where it was applied, so that the next
 * frame's events count from here.
 */
export function deferApply(state: AnimationState): boolean {
  if (state.animationsChanged) return false;
  const tracks = state.tracks;
  for (let i = 1; i < tracks.length; i++) if (tracks[i]) return false;
  const entry = tracks[0];
  if (!entry?.animation || entry.reverse || entry.additive || entry.alpha !== 1) return false;
  if (entry.delay > 0 || entry.mixingFrom || entry.next || entry.trackTime >= entry.trackEnd) return false;
  const start = entry.animationStart;
  const end = entry.animationEnd;
  const last = entry.animationLast;
  // The entry's animation time, as the apply works it out.
  let time: number;
  if (entry.loop) {
    const duration = end - start;
    if (duration === 0) return false;
    // A loop completed, or the time wrapped round: the apply reports it.
    if (Math.floor(entry.trackTime / duration) > Math.floor(entry.trackLast / duration)) return false;
    time = (entry.trackTime % duration) + start;
    if (time < last) return false;
  } else {
    time = Math.min(entry.trackTime + start, end);
    if (time >= end && last < end) return false;
  }
  // A key between the two times, ends included, of a timeline that acts once when its key is passed.
  // Looked for here rather than in a helper, which would be handed the two times boxed.
  for (const timeline of entry.animation.timelines) {
    if (timeline instanceof PhysicsConstraintResetTimeline) return false;
    if (!(timeline instanceof EventTimeline)) continue;
    const keys = timeline.frames;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as number;
      if (key >= last && key <= time) return false;
    }
  }
  entry.nextAnimationLast = time;
  entry.nextTrackLast = entry.trackTime;
  return true;
}
