import type { AssetLoader, AudioClip, BundleIndex } from "../../engine";
import { fail, type Result } from "../../engine";
import type { GameTimeline } from "./GameTimeline";

const SUB_PACKAGE = "fenbao";

export interface SubPackagePlan {
  /** Game time the sub-package takes to arrive. */
  delayMs: number;
  /** The sub-package answers with an error instead. */
  fails: boolean;
  /** Game time every file takes to arrive, as over a network. */
  fileDelayMs: number;
}

/**
 * The headless loader as a test sees it: the sub-package arrives on game time (or fails), and every
 * load marks the game busy so the harness drains the work that follows it before the next frame.
 */
export class HarnessAssetLoader implements AssetLoader {
  /** Set by every load that starts or settles; the harness clears it when it has drained the work. */
  busy = false;

  constructor(
    private readonly inner: AssetLoader,
    private readonly timeline: GameTimeline,
    private readonly plan: SubPackagePlan,
  ) {}

  loadBundle(name: string): Promise<Result<BundleIndex>> {
    if (name !== SUB_PACKAGE) return this.track(this.inner.loadBundle(name));
    const arrival = this.timeline.after(this.plan.delayMs);
    return this.track(
      arrival.then(() =>
        this.plan.fails ? fail(`bundle ${name} could not be downloaded`) : this.inner.loadBundle(name),
      ),
    );
  }

  readText(bundle: string, file: string): Promise<Result<string>> {
    return this.file(() => this.inner.readText(bundle, file));
  }

  loadTexture(bundle: string, file: string): Promise<Result<unknown>> {
    return this.file(() => this.inner.loadTexture(bundle, file));
  }

  loadAudio(bundle: string, path: string, file: string): Promise<Result<AudioClip>> {
    return this.file(() => this.inner.loadAudio(bundle, path, file));
  }

  private file<T>(read: () => Promise<T>): Promise<T> {
    return this.track(this.timeline.after(this.plan.fileDelayMs).then(read));
  }

  private track<T>(load: Promise<T>): Promise<T> {
    this.busy = true;
    return load.finally(() => {
      this.busy = true;
    });
  }
}
