import { Application, Assets as PixiAssets } from "pixi.js";
import {
  Assets,
  consoleLogger,
  Director,
  fetchHttpClient,
  type HostServices,
  MemoryStorage,
  platformSeed,
  seededRandom,
  systemClock,
} from "../../engine";
import { SceneKey } from "../../game/config/SceneKey";
import { PlatformUtil } from "../../game/utils/PlatformUtil";
import { buildLogger, buildSettings } from "../BuildSettings";
import { startGame } from "../GameHost";
import { BrowserAssetLoader } from "./BrowserAssetLoader";
import { BrowserStorage } from "./BrowserStorage";
import { designWorld, placeWorld } from "./DesignWorld";
import { EditBoxOverlay } from "./EditBoxOverlay";
import { GameHook } from "./GameHook";
import { GrayTextures } from "./GrayTextures";
import { keepOffline } from "./OfflineCopy";
import { PixiAudioOutput } from "./PixiAudioOutput";
import { boundPixiCaches } from "./PixiCaches";
import { PixiRenderer } from "./PixiRenderer";
import { PointerInput } from "./PointerInput";
import { rebindTextureUnitsOnRestore } from "./RestoredContext";
import { SafeAreaProbe } from "./SafeAreaProbe";
import { domNotice, type LockPage, SingleGameLock } from "./SingleGameLock";
import { Viewport } from "./Viewport";

/** Longest frame the game is given: a tab coming back from the background does not leap ahead. */
const MAX_FRAME_SECONDS = 0.1;
/** Sharp on every phone; beyond 3 the extra pixels cost more than they show. */
const MAX_PIXEL_RATIO = 3;

/** The page as the one-game lock sees it. */
function lockPage(): LockPage {
  let storage: LockPage["storage"];
  try {
    storage = window.localStorage;
  } catch {
    storage = new MemoryStorage();
  }
  return {
    locks: navigator.locks as unknown as LockPage["locks"],
    storage,
    now: () => Date.now(),
    setInterval: (cb, ms) => window.setInterval(cb, ms),
    clearInterval: (id) => window.clearInterval(id as number),
    onLeave: (cb) => window.addEventListener("pagehide", cb),
    reload: () => window.location.reload(),
  };
}

async function main(): Promise<void> {
  const logger = buildLogger();
  // A second page of the game on this device waits here, writing nothing, until the first one closes.
  const lock = new SingleGameLock(lockPage(), domNotice(document), logger);
  await lock.acquire();
  // Images load on the page, not in a worker: a worker's requests cannot take what the page preloaded.
  PixiAssets.setPreferences({ preferWorkers: false });
  const app = new Application();
  await app.init({
    resizeTo: window,
    resolution: Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1),
    autoDensity: true,
    antialias: true,
    // The page's backdrop shows around the game on a wide screen.
    backgroundAlpha: 0,
  });
  boundPixiCaches(app.renderer);
  rebindTextureUnitsOnRestore(app.renderer);
  app.canvas.classList.add("game");
  document.body.appendChild(app.canvas);

  const services: HostServices = {
    // A page that has lost the game to another stops at its message: no frame runs, nothing is written.
    storage: lock.guard(new BrowserStorage(logger), () => app.ticker.stop()),
    clock: systemClock,
    logger,
    random: seededRandom(platformSeed()),
    http: fetchHttpClient,
    settings: buildSettings(),
    globals: window as unknown as Record<string, unknown>,
    restart: () => window.location.reload(),
  };
  const audio = new PixiAudioOutput(logger);
  const assets = new BrowserAssetLoader(new URL("assets/", document.baseURI).href, (path, bytes) =>
    audio.decode(path, bytes),
  );
  const game = startGame(services, assets, audio);
  const director = game.run(() => Director.getInstance());
  // The Android app carries the build itself: a second, older copy in its WebView would only get in the way.
  let offlineAsked = game.run(() => PlatformUtil.isAndroidApp());
  const loads = game.run(() => Assets.getInstance());

  const viewport = new Viewport(director.designWidth, director.designHeight, director.maxVisibleHeight);
  const world = designWorld(viewport);
  app.stage.addChild(world);

  const overlay = new EditBoxOverlay(document, viewport, (fn) => game.run(fn));
  const renderer = new PixiRenderer(
    world,
    overlay,
    // Texts at the screen's own pixels (one per design pixel at least): more only costs uploads of every new number.
    () => Math.max(1, app.renderer.resolution * viewport.scale),
    new GrayTextures().of,
  );
  const safeArea = new SafeAreaProbe(document);
  const layout = () => {
    viewport.fit(window.innerWidth, window.innerHeight, safeArea.read());
    game.run(() => viewport.apply(director));
    placeWorld(world, viewport);
    overlay.relayout();
  };
  window.addEventListener("resize", layout);
  layout();
  // A phone's home button, another tab, or the Android app going to the background hides the page.
  document.addEventListener("visibilitychange", () => (document.hidden ? audio.pause() : audio.resume()));

  new PointerInput(
    app.canvas,
    viewport,
    (type, x, y) => {
      if (type === "touchstart") overlay.dismiss();
      game.run(() => director.dispatchTouch(type, x, y));
      // At once, so an edit box opened by this tap gets the keyboard while the tap still counts.
      renderer.sync(director.getScene());
    },
    () => audio.unlock(),
    (x, y, delta) => {
      game.run(() => director.dispatchWheel(x, y, delta));
      renderer.sync(director.getScene());
    },
  );

  app.ticker.add((ticker) => {
    game.tick(Math.min(MAX_FRAME_SECONDS, ticker.deltaMS / 1000));
    renderer.sync(director.getScene());
    // The offline copy fetches the build once more: it waits for the main scene with nothing left to load,
    // so a first play on a thin link never shares it.
    if (!offlineAsked && director.sceneName === SceneKey.INDEX && loads.loadsInFlight().length === 0) {
      offlineAsked = true;
      keepOffline(document, logger);
    }
  });

  (window as unknown as { __game: GameHook }).__game = new GameHook(director, viewport, loads);
}

main().catch((err) =>
  consoleLogger.warn(`the game did not start: ${err instanceof Error ? err.stack : err}`),
);
