import type { HostServices, Logger } from "../../engine";
import { seededRandom, steppedMonotonic, systemClock } from "../../engine";
import { buildSettings } from "../BuildSettings";
import type { WxApi } from "./WxApi";
import { WxHttpClient } from "./WxHttpClient";
import { WxStorage } from "./WxStorage";

/** Longer steps of the device clock are a changed clock or a sleeping game, not time the game ran. */
const MAX_STEP_MS = 1000;

/**
 * The host services inside the mini-game runtime. `globals` is the runtime's global scope, which holds
 * `wx` itself: the game finds the share menu and the game-club button there.
 */
export function wxServices(wx: WxApi, globals: Record<string, unknown>, logger: Logger): HostServices {
  return {
    storage: new WxStorage(wx),
    // Not every runtime has a millisecond performance clock (some count microseconds), so the game's
    // monotonic time is made of the device clock's short forward steps, read every frame.
    clock: { ...systemClock, monotonic: steppedMonotonic(Date.now, MAX_STEP_MS) },
    logger,
    // The runtime has no crypto object to seed from.
    random: seededRandom(Math.floor(Math.random() * 2 ** 32)),
    http: new WxHttpClient(wx),
    settings: buildSettings(),
    globals,
    restart: wx.restartMiniProgram ? () => wx.restartMiniProgram?.({}) : undefined,
  };
}
