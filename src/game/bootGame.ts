import { Assets, Director } from "../engine";
import { ResPathKey } from "./config/ResPathKey";
import { SceneKey } from "./config/SceneKey";
import { buildDamage } from "./prefabs/damage";
import { buildTip } from "./prefabs/tip";
import { buildIndexScene } from "./scenes/index";
import { buildLoadingScene } from "./scenes/loading";

/** Registers the game's scenes and node templates and opens the loading scene. */
export function bootGame(): boolean {
  const director = Director.getInstance();
  director.registerScene(SceneKey.LOADING, buildLoadingScene);
  director.registerScene(SceneKey.INDEX, buildIndexScene);
  const assets = Assets.getInstance();
  assets.registerTemplate(ResPathKey.TIP_PREFAB, buildTip);
  assets.registerTemplate(ResPathKey.DAMAGE_PREFAB, buildDamage);
  return director.loadScene(SceneKey.LOADING);
}
