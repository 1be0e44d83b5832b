/*
 * Checks skeleton parsing and playback against the real Spine runtime, with a small skeleton
 * written in code and pages that carry no texture. Each playback test puts a skeleton on a node in
 * a running scene and advances it through the director's ticks, so game time moves by exactly the
 * steps given. Listeners record what fired and on which frame, while bone rotation shows how far
 * the animation got. Two tests go further and drive a second Spine skeleton next to the component,
 * one with its own state as a reference, one sharing the component's state as a renderer would.
 */
import {
  AnimationState,
  AnimationStateData,
  Physics,
  Skeleton as SpineSkeleton,
} from "@esotericsoftware/spine-core";
import { beforeEach, describe, expect, it } from "vitest";
import { Director } from "./Director";
import { Node } from "./Node";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { useTestRegistry } from "./testing";

// One bone turned from 0 to 90 degrees over 1 s, "hit1" keyed at 0.3 s, an idle of 0.5 s with "hit1" at
// 0.25 s (a key a frame of 0.25 s lands on exactly), and a second skin.
const FIXTURE = JSON.stringify({
  skeleton: { spine: "4.3.13" },
  bones: [{ name: "root" }],
  slots: [{ name: "body", bone: "root", attachment: "body" }],
  skins: [
    { name: "default", attachments: { body: { body: { width: 10, height: 10 } } } },
    { name: "red", attachments: { body: { body: { width: 12, height: 12 } } } },
  ],
  events: { hit1: {} },
  animations: {
    attack: {
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      },
      events: [{ time: 0.3, name: "hit1" }],
    },
    idle: {
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 0.5, value: 0 },
          ],
        },
      },
      events: [{ time: 0.25, name: "hit1" }],
    },
  },
});
/**
 * The region has the name and the 10 by 10 size of the default skin's attachment, which is why
 * parsing with this atlas reports no missing regions.
 */
const ATLAS = "hero.png\nsize: 16,16\nfilter: Linear,Linear\nbody\nbounds: 0,0,10,10\n";

function data(): SkeletonData {
  const parsed = SkeletonData.parse("animation/hero/hero", FIXTURE, ATLAS, {
    bundle: "fenbao",
    pages: [{ file: "animation/hero/hero.png", texture: null }],
  });
  // Throwing here makes a broken fixture fail with the parser's own message instead of a null
  // error later in a test.
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

function playing(): { sk: Skeleton; director: Director; node: Node } {
  const director = Director.getInstance();
  const root = new Node("root");
  director.runScene(root);
  const node = new Node("hero");
  root.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data();
  return { sk, director, node };
}

/**
 * Time passed is frames × dt, in seconds: 25 frames of 0.1 are 2.5 s.
 */
function run(director: Director, frames: number, dt: number): void {
  for (let i = 0; i < frames; i++) director.tick(dt);
}

/**
 * Reading the skeleton also applies any pose the component still owes, so calling this changes
 * which frames are deferred. Without a bone it gives NaN, which fails a comparison with any
 * expected angle.
 */
function rootRotation(sk: Skeleton): number {
  return sk.skeleton?.bones[0]?.appliedPose.rotation ?? Number.NaN;
}

let logs: string[];

beforeEach(() => {
  logs = useTestRegistry().logger.lines;
});

describe("SkeletonData", () => {
  it("parses JSON and atlas without textures and keeps what a renderer needs", () => {
    const d = data();
    expect(d.name).toBe("animation/hero/hero");
    expect(d.animationNames).toEqual(["attack", "idle"]);
    expect(d.findAnimation("attack")?.duration).toBe(1);
    expect(d.pages.map((p) => p.file)).toEqual(["animation/hero/hero.png"]);
    expect(d.missingRegions).toEqual([]);
  });

  it("stands in for regions the atlas lacks", () => {
    const parsed = SkeletonData.parse("x", FIXTURE, "");
    // A failed parse makes the left side false, which does not equal the list, so this checks
    // success as well.
    expect(parsed.ok && parsed.value.missingRegions).toEqual(["body"]);
  });

  it("answers an error for text that is not a skeleton", () => {
    // The text is not valid JSON; parse catches the exception and answers it as a failed result.
    const parsed = SkeletonData.parse("bad", "{ nope", ATLAS);
    expect(parsed.ok).toBe(false);
  });
});

describe("Skeleton", () => {
  it("completes at the end of every loop of a looping animation", () => {
    const { sk, director } = playing();
    const done: number[] = [];
    sk.setCompleteListener(() => done.push(director.totalTime));
    sk.setAnimation(0, "attack", true);
    // 2.5 s of a 1 s loop passes two ends. Ten additions of 0.1 come to just under 1, so the first
    // completion may fall on the eleventh frame, at 1.1; the upper bound of 1.15 leaves room for
    // that.
    run(director, 25, 0.1);
    expect(done).toHaveLength(2);
    expect(done[0]).toBeGreaterThanOrEqual(1);
    expect(done[0]).toBeLessThan(1.15);
  });

  it.each([
    // 0.1 + 0.1 + 0.1 is just above 0.3 but below the 32-bit key, so the event waits one frame.
    { dt: 0.1, firstFrame: 4 },
    { dt: 0.15, firstFrame: 3 },
    { dt: 0.5, firstFrame: 1 },
  ])("fires hit1 on the first frame at or past its key (dt $dt)", ({ dt, firstFrame }) => {
    const { sk, director } = playing();
    const seen: string[] = [];
    sk.setEventListener((_entry, event) => seen.push(`${event.data.name}@${director.frameCount}`));
    sk.setAnimation(0, "attack", false);
    // With steps of 0.15 the second frame reaches 0.3, still short of the 32-bit key, and the
    // third fires. At 0.5 the six frames run well past the end, and a single entry shows that an
    // animation that does not loop fires its key once.
    run(director, 6, dt);
    expect(seen).toEqual([`hit1@${firstFrame}`]);
  });

  it("plays at its time scale and holds while paused or inactive", () => {
    const { sk, director, node } = playing();
    sk.timeScale = 2;
    sk.setAnimation(0, "attack", false);
    // 0.25 s at double speed is 0.5 s of the animation, half of the 90 degree turn.
    run(director, 1, 0.25);
    expect(rootRotation(sk)).toBeCloseTo(45, 3);
    sk.paused = true;
    run(director, 1, 0.25);
    // The pause is lifted before the node is made inactive, so the next tick tests inactivity
    // alone. Had either tick advanced time, the bone would stand at 90 instead of 45.
    sk.paused = false;
    node.active = false;
    run(director, 1, 0.25);
    expect(rootRotation(sk)).toBeCloseTo(45, 3);
  });

  it("has the bones posed in world space when the pose is read", () => {
    const { sk, director } = playing();
    sk.setAnimation(0, "attack", false);
    run(director, 2, 0.25);
    expect(sk.skeleton?.bones[0]?.appliedPose.getWorldRotationX()).toBeCloseTo(45, 3);
  });

  it("returns to the setup pose and clears its tracks", () => {
    const { sk, director } = playing();
    sk.setAnimation(0, "attack", true);
    run(director, 5, 0.1);
    // Clearing tracks leaves the bone where the animation put it, about 45 degrees after 0.5 s;
    // the setup pose then turns it back to 0. The later ticks show that no track is left to move
    // it.
    sk.clearTracks();
    sk.setToSetupPose();
    expect(rootRotation(sk)).toBe(0);
    expect(sk.animation).toBe("");
    run(director, 5, 0.1);
    expect(rootRotation(sk)).toBe(0);
  });

  it("logs and plays nothing for an unknown animation or without data", () => {
    const { sk } = playing();
    expect(sk.setAnimation(0, "dance", true)).toBeNull();
    const bare = new Node("bare").addComponent(Skeleton);
    expect(bare.setAnimation(0, "attack", true)).toBeNull();
    // One line for each refusal: the unknown name, then the component without data.
    expect(logs).toHaveLength(2);
  });

  it("switches skins by name and refuses unknown ones", () => {
    const { sk } = playing();
    expect(sk.setSkin("red")).toBe(true);
    expect(sk.setSkin("blue")).toBe(false);
  });

  // A script step runs before its frame's tick, so the attack set at 18 first advances on frame
  // 19. At 0.1 its fourth frame, 22, passes the key; at 0.25 the second, 20, does. The idle set at
  // 62 lands exactly on its key at frame 63 with steps of 0.25.
  it.each([
    { dt: 0.1, marks: ["hit1@22", "hit1@39", "complete@55", "hit1@58", "hit1@65"] },
    { dt: 0.25, marks: ["hit1@20", "hit1@63", "complete@64", "hit1@65", "hit1@67"] },
  ])("poses and fires as a state applied every frame would (dt $dt)", ({ dt, marks }) => {
    const { sk, director } = playing();
    const raw = sk.skeletonData?.raw ?? data().raw;
    const refPose = new SpineSkeleton(raw);
    const ref = new AnimationState(new AnimationStateData(raw));
    const seen: string[] = [];
    const expected: string[] = [];
    sk.setEventListener((_entry, event) => seen.push(`${event.data.name}@${director.frameCount}`));
    sk.setCompleteListener(() => seen.push(`complete@${director.frameCount}`));
    ref.addListener({
      event: (_entry, event) => expected.push(`${event.data.name}@${director.frameCount}`),
      complete: () => expected.push(`complete@${director.frameCount}`),
    });
    // Held from frame 10; reset to the setup pose while held (14), restarted while held (18), given an
    // attack to follow 0.5 s into the held one (38, which starts from the held track time), then played
    // in a loop (44), given a skin mid-loop (57) and switched to the idle loop (62). The pose is read on
    // some frames only, as the frames between may leave posing until it is read.
    const script: Record<number, () => void> = {
      0: () => [sk.setAnimation(0, "attack", false), ref.setAnimation(0, "attack", false)],
      // The held track survives the reset, so the apply in this same frame has to turn the bone
      // back to 90 degrees.
      14: () => [sk.setToSetupPose(), refPose.setupPose()],
      18: () => [sk.setAnimation(0, "attack", false), ref.setAnimation(0, "attack", false)],
      38: () => [sk.addAnimation(0, "attack", false, 0.5), ref.addAnimation(0, "attack", false, 0.5)],
      44: () => [sk.setAnimation(0, "attack", true), ref.setAnimation(0, "attack", true)],
      // The component's setSkin also resets the slots, so the reference must do so to stay in
      // step.
      57: () => [sk.setSkin("red"), refPose.setSkin("red"), refPose.setupPoseSlots()],
      62: () => [sk.setAnimation(0, "idle", true), ref.setAnimation(0, "idle", true)],
    };
    for (let frame = 0; frame < 70; frame++) {
      script[frame]?.();
      director.tick(dt);
      // The reference advances after the tick because its listener labels entries with the
      // director's frame count, which must already be the current frame's.
      ref.update(dt);
      ref.apply(refPose);
      refPose.updateWorldTransform(Physics.update);
      // Reads fall on every third frame, on scripted frames and on the ones just before them, such
      // as 13 and 14. Reading on each frame would settle the owed pose every time and leave longer
      // deferrals untested.
      if (frame % 3 === 0 || script[frame] || script[frame + 1]) {
        const want = refPose.bones[0]?.appliedPose.rotation ?? Number.NaN;
        expect(rootRotation(sk), `frame ${frame}`).toBeCloseTo(want, 6);
      }
    }
    expect(seen).toEqual(expected);
    // The marks pin absolute frames, which agreement with the reference alone would not; other
    // entries may stand between them.
    expect(seen).toEqual(expect.arrayContaining(marks));
  });

  it("shares its state with a second view without firing anything twice", () => {
    const { sk, director } = playing();
    let events = 0;
    let completes = 0;
    sk.setEventListener(() => events++);
    sk.setCompleteListener(() => completes++);
    sk.setAnimation(0, "attack", true);
    const state = sk.state;
    const view = new SpineSkeleton(sk.skeletonData?.raw ?? data().raw);
    for (let i = 0; i < 25; i++) {
      director.tick(0.1);
      // What a renderer does with the shared state each frame.
      state?.update(0);
      // The zero-length update has moved each track's last applied time up to the current one, so
      // this apply finds no key newly passed and queues nothing again.
      state?.apply(view);
      view.updateWorldTransform(Physics.update);
    }
    // In 2.5 s the key is passed near 0.3, 1.3 and 2.3 s and the loop ends twice; double firing
    // from the second apply would raise these counts.
    expect([events, completes]).toEqual([3, 2]);
    expect(view.bones[0]?.appliedPose.rotation).toBeCloseTo(rootRotation(sk), 6);
  });
});
