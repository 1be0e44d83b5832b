import type { AssetLoader, AudioOutput } from "../engine";
import { Assets, AudioEngine, Director, type HostServices, Registry } from "../engine";
import { bootGame } from "../game/bootGame";

/** A running game as its host drives it. */
export interface GameHandle {
  readonly registry: Registry;
  /** Makes this game the current one, for completions about to run. */
  use(): void;
  /** Runs host code (an input, a host's answer) with this game current. */
  run<T>(fn: () => T): T;
  /** One frame of `dtSeconds` of game time. */
  tick(dtSeconds: number): void;
}

/** Boots a game on a host's services, asset loader and speakers; the game is current afterwards. */
export function startGame(services: HostServices, assets: AssetLoader, audio: AudioOutput): GameHandle {
  const registry = new Registry(services);
  const use = () => Registry.use(registry);
  const run = <T>(fn: () => T): T => {
    use();
    return fn();
  };
  run(() => {
    Assets.getInstance().setLoader(assets);
    AudioEngine.getInstance().setOutput(audio);
    bootGame();
  });
  return {
    registry,
    use,
    run,
    tick: (dtSeconds) => run(() => Director.getInstance().tick(dtSeconds)),
  };
}
