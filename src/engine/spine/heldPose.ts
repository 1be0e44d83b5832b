import type { AnimationState } from "@esotericsoftware/spine-core";

/**
 * Stands in for `state.apply(skeleton)` while track 0 only holds the last frame of a finished animation
 * that does not loop (a figure between two attacks): applying it again would set the same pose and fire
 * nothing, yet box every number it hands to a timeline. Does the one thing such an apply changes, the
 * entry's record of the track time it was applied at (an animation queued after it starts from there),
 * and answers true; answers false when a real apply is due.
 *
 * Only valid when the skeleton still has the pose of the state's last apply.
 */
export function holdLastFrame(state: AnimationState): boolean {
  if (state.animationsChanged) return false;
  const tracks = state.tracks;
  for (let i = 1; i < tracks.length; i++) if (tracks[i]) return false;
  const entry = tracks[0];
  if (!entry || entry.loop || entry.reverse || entry.additive || entry.alpha !== 1) return false;
  if (entry.delay > 0 || entry.mixingFrom || entry.next || entry.trackTime >= entry.trackEnd) return false;
  // Posed at its end by the last apply, and still there.
  const end = entry.animationEnd;
  if (entry.animationLast < end || entry.trackTime + entry.animationStart < end) return false;
  entry.nextTrackLast = entry.trackTime;
  return true;
}
