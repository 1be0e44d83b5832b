// The mini-game's entry (game.js). The runtime has no DOM: Pixi draws on the runtime's canvas through our
// adapter, with shaders built without eval and images loaded without workers or createImageBitmap.
import "./installAdapter";
import "pixi.js/unsafe-eval";
import { Assets, Container, WebGLRenderer } from "pixi.js";
import { Director, Assets as GameAssets } from "../../engine";
import { buildLogger } from "../BuildSettings";
import { designWorld, placeWorld } from "../browser/DesignWorld";
import { GameHook } from "../browser/GameHook";
import { GrayTextures } from "../browser/GrayTextures";
import { boundPixiCaches } from "../browser/PixiCaches";
import { PixiRenderer } from "../browser/PixiRenderer";
import { rebindTextureUnitsOnRestore } from "../browser/RestoredContext";
import { Viewport } from "../browser/Viewport";
import { startGame } from "../GameHost";
import { pixiCanvas } from "./pixiObjects";
import type { WxRuntimeApi } from "./WxApi";
import { WxAssetLoader } from "./WxAssetLoader";
import { WxAudioOutput } from "./WxAudioOutput";
import { WxKeyboard } from "./WxKeyboard";
import { WxTouchInput } from "./WxTouchInput";
import { wxScreenInsets } from "./wxScreenInsets";
import { wxServices } from "./wxServices";

declare const wx: WxRuntimeApi;
/** The runtime's global scope. */
declare const GameGlobal: Record<string, unknown>;

/** Bundles shipped in a subpackage of their own name (game.json lists them). */
const SUBPACKAGE_BUNDLES = ["fenbao"];
/** Longest frame the game is given: coming back from the background does not leap ahead. */
const MAX_FRAME_SECONDS = 0.1;

async function main(): Promise<void> {
  const logger = buildLogger();
  // The first canvas is the one on screen.
  const screen = wx.createCanvas();
  Assets.setPreferences({ preferWorkers: false, preferCreateImageBitmap: false });

  const info = wx.getWindowInfo();
  const renderer = new WebGLRenderer();
  await renderer.init({
    canvas: pixiCanvas(screen),
    width: info.windowWidth,
    height: info.windowHeight,
    resolution: Math.min(3, info.pixelRatio || 1),
    antialias: true,
    // The game's own brown around a portrait game on a wide screen.
    background: "#24160e",
    // Pixi's browser extras (DOM events, accessibility) need a document.
    skipExtensionImports: true,
  });
  boundPixiCaches(renderer);
  rebindTextureUnitsOnRestore(renderer);

  const audio = new WxAudioOutput(wx, logger);
  const game = startGame(
    wxServices(wx, GameGlobal, logger),
    new WxAssetLoader(wx, SUBPACKAGE_BUNDLES),
    audio,
  );
  const director = game.run(() => Director.getInstance());
  const viewport = new Viewport(director.designWidth, director.designHeight, director.maxVisibleHeight);
  viewport.fit(info.windowWidth, info.windowHeight, wxScreenInsets(wx, info));
  game.run(() => viewport.apply(director));
  const stage = new Container();
  const world = designWorld(viewport);
  placeWorld(world, viewport);
  stage.addChild(world);

  const view = new PixiRenderer(
    world,
    new WxKeyboard(wx, (fn) => game.run(fn)),
    // Texts at the screen's own pixels (one per design pixel at least): more only costs uploads of every new number.
    () => Math.max(1, renderer.resolution * viewport.scale),
    new GrayTextures().of,
  );
  new WxTouchInput(wx, viewport, (type, x, y) => {
    game.run(() => director.dispatchTouch(type, x, y));
    view.sync(director.getScene());
  });
  wx.onHide(() => audio.hold("hidden"));
  wx.onShow(() => audio.release("hidden"));
  wx.onAudioInterruptionBegin(() => audio.hold("interrupted"));
  wx.onAudioInterruptionEnd(() => audio.release("interrupted"));

  let last = Date.now();
  const frame = () => {
    const now = Date.now();
    game.tick(Math.min(MAX_FRAME_SECONDS, Math.max(0, now - last) / 1000));
    last = now;
    view.sync(director.getScene());
    renderer.render(stage);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  GameGlobal.__game = new GameHook(
    director,
    viewport,
    game.run(() => GameAssets.getInstance()),
  );
}

main().catch((err) => console.warn(`the game did not start: ${err instanceof Error ? err.stack : err}`));
