import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import pixelmatch from "pixelmatch";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { probe, SHOTS } from "./GamePage";

export const REFERENCE_DIR = resolve(import.meta.dirname, "reference");
/** Where a mismatch leaves what was drawn and where it differs. */
export const MISMATCH_DIR = "test-results/reference-mismatch";
/** Set by `npm run test:e2e:accept`: a missing or changed reference is written instead of failing. */
const ACCEPTING = process.env.UPDATE_SCREENSHOTS === "1";

export interface ReferenceOptions {
  /** Nodes whose boxes are left out: the fight, counters it moves, anything that runs on its own. */
  mask?: string[];
  /** Share of the pixels that may differ beyond anti-aliasing, which is never counted. */
  tolerance?: number;
  /** The whole page, scrolled parts included. */
  fullPage?: boolean;
}

/**
 * Two shots that agree with this much time and at least so many drawn frames between them show a screen
 * at rest: no tween or fade under way. Frames count too: on a busy machine a frame can take longer.
 */
const SETTLE_STEP_MS = 150;
const SETTLE_FRAMES = 3;
const SETTLE_LIMIT_MS = 10_000;
/** pixelmatch's colour distance below which two pixels count as the same. */
const COLOUR_THRESHOLD = 0.1;
/** About 100 pixels of a 750 x 1334 shot: stray edges pass, a changed digit does not. */
const TOLERANCE = 0.0001;

interface Shot {
  png: PNG;
  bytes: Buffer;
}

const decode = (bytes: Buffer): Shot => ({ png: PNG.sync.read(bytes), bytes });

/** One byte per pixel of the shot, set inside the masked nodes' boxes. */
async function maskOf(page: Page, paths: string[], width: number, height: number): Promise<Uint8Array> {
  const mask = new Uint8Array(width * height);
  const scale = width / (page.viewportSize()?.width ?? width);
  for (const path of paths) {
    const box = await probe(page, path);
    const left = Math.max(0, Math.floor(box.left * scale));
    const right = Math.min(width, Math.ceil(box.right * scale));
    const top = Math.max(0, Math.floor(box.top * scale));
    const bottom = Math.min(height, Math.ceil(box.bottom * scale));
    for (let y = top; y < bottom; y++) mask.fill(1, y * width + left, y * width + right);
  }
  return mask;
}

const differing = (a: PNG, b: PNG, mask: Uint8Array, diff?: PNG) =>
  pixelmatch(a.data, b.data, diff?.data, a.width, a.height, {
    threshold: COLOUR_THRESHOLD,
    ignoreMask: mask,
  });

/** Resolves once the page has drawn `count` more frames. A string: it runs on pages of any origin. */
const framesDrawn = (page: Page, count: number) =>
  page.evaluate(
    `new Promise((done) => { let left = ${count}; const next = () => (left-- > 0 ? requestAnimationFrame(next) : done()); next(); })`,
  );

/** Shoots until two shots in a row agree outside the mask, or the limit passes; returns the last. */
async function settledShot(page: Page, options: ReferenceOptions): Promise<{ shot: Shot; mask: Uint8Array }> {
  const paths = options.mask ?? [];
  const take = async () => decode(await page.screenshot({ fullPage: options.fullPage }));
  let shot = await take();
  let mask = await maskOf(page, paths, shot.png.width, shot.png.height);
  const until = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < until) {
    await Promise.all([page.waitForTimeout(SETTLE_STEP_MS), framesDrawn(page, SETTLE_FRAMES)]);
    const next = await take();
    const nextMask = await maskOf(page, paths, next.png.width, next.png.height);
    const still = differing(shot.png, next.png, nextMask) === 0;
    shot = next;
    mask = nextMask;
    if (still) break;
  }
  return { shot, mask };
}

/**
 * Saves the page's screenshot as `name` among the run's screenshots, once the screen is at rest, and
 * fails unless it matches tests/e2e/reference/`name`.png outside the mask, within the tolerance.
 */
export async function expectReference(
  page: Page,
  name: string,
  options: ReferenceOptions = {},
): Promise<void> {
  const { shot, mask } = await settledShot(page, options);
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, `${name}.png`), shot.bytes);
  const referencePath = join(REFERENCE_DIR, `${name}.png`);
  const accept = () => {
    mkdirSync(REFERENCE_DIR, { recursive: true });
    writeFileSync(referencePath, shot.bytes);
  };
  if (!existsSync(referencePath)) {
    if (ACCEPTING) return accept();
    throw new Error(`no reference image ${referencePath}: look at the shot, then npm run test:e2e:accept`);
  }
  const reference = PNG.sync.read(readFileSync(referencePath));
  const { width, height } = shot.png;
  if (reference.width !== width || reference.height !== height) {
    if (ACCEPTING) return accept();
    throw new Error(
      `${name}: drawn ${width} x ${height}, the reference is ${reference.width} x ${reference.height}`,
    );
  }
  const diff = new PNG({ width, height });
  const count = differing(reference, shot.png, mask, diff);
  const allowed = Math.floor((options.tolerance ?? TOLERANCE) * width * height);
  if (count <= allowed) return;
  if (ACCEPTING) return accept();
  mkdirSync(MISMATCH_DIR, { recursive: true });
  writeFileSync(join(MISMATCH_DIR, `${name}.actual.png`), shot.bytes);
  writeFileSync(join(MISMATCH_DIR, `${name}.diff.png`), PNG.sync.write(diff));
  throw new Error(
    `${name}: ${count} pixels differ from the reference, ${allowed} allowed; ` +
      `see ${MISMATCH_DIR}/${name}.actual.png and .diff.png, and accept a deliberate change with npm run test:e2e:accept`,
  );
}

/** The attribute rows' buy buttons, green or grey by whether the gold the fight keeps earning pays. */
const BUY_BUTTONS = ["atk", "hp", "hpRestore", "atkSpeed", "crit", "critDamage"].map(
  (key) => `attrContentNode/${key}/levelUp`,
);

/**
 * What the fight moves on its own behind a panel: the field, the top bar that its gold flies into and
 * counts up in, the skills' cooldowns, and the buy buttons that gold lights.
 */
export const FIGHT = ["battlegroundNode", "top", "skillBar", ...BUY_BUTTONS];

/** The heroes' panel over the fight: every hero in the list and the chosen one play their own animation. */
export const HEROES = [...FIGHT, "generalListView", "chooseGeneralInfo/general", "chooseGeneralInfo/light"];

/** The summon panel over the fight: the cards' figures play their own animation. */
export const SUMMON = [...FIGHT, "callInfo_1/spine", "callInfo_2/spine"];
/** Their glow's rim, just outside the figures' boxes: a few hundred pixels of a 750 x 1334 shot. */
export const SUMMON_GLOW = 0.001;
