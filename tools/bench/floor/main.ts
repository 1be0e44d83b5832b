import { Application, Container } from "pixi.js";
import "@esotericsoftware/spine-pixi-v8";
import { FloorAssets } from "./FloorAssets";
import type { FloorScript } from "./FloorScript";
import { FloorStage } from "./FloorStage";

const MAX_PIXEL_RATIO = 3;

/** The fight's recorded picture drawn by PixiJS and the Spine runtime, with the game's screen set-up. */
async function main(): Promise<void> {
  const script = (await (await fetch("script.json")).json()) as FloorScript;
  const paths = (kind: string) => [
    ...new Set(script.items.filter((i) => i.kind === kind).map((i) => script.strings[i.asset] ?? "")),
  ];
  const app = new Application();
  await app.init({
    resizeTo: window,
    resolution: Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1),
    autoDensity: true,
    antialias: true,
    backgroundAlpha: 0,
  });
  document.body.appendChild(app.canvas);
  // The design area fitted to the window, its origin at the bottom-left, as the game places it.
  const scale = Math.min(window.innerWidth / script.designWidth, window.innerHeight / script.designHeight);
  const textResolution = Math.max(1, app.renderer.resolution * scale);
  const assets = await FloorAssets.load(
    new URL("assets/", document.baseURI).href,
    paths("sprite"),
    paths("skeleton"),
    textResolution,
  );
  const world = new Container();
  world.scale.set(scale);
  world.position.set(
    (window.innerWidth - script.designWidth * scale) / 2,
    (window.innerHeight + script.designHeight * scale) / 2,
  );
  app.stage.addChild(world);
  const stage = new FloorStage(script, assets, textResolution);
  world.addChild(...stage.layers);
  app.ticker.add(() => stage.frame());
  (window as unknown as { __floorReady: boolean }).__floorReady = true;
}

main().catch((err) => console.error(`floor page: ${err instanceof Error ? err.stack : err}`));
