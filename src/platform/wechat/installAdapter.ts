// Imported first by the mini-game's entry: puts the runtime's adapter into Pixi before the rest of Pixi
// loads, and gives Pixi's timers a millisecond clock where the runtime has no `performance`.
import { DOMAdapter } from "pixi-dom-adapter";
import type { WxRuntimeApi } from "./WxApi";
import { wxDomAdapter } from "./wxDomAdapter";

declare const wx: WxRuntimeApi;
declare const GameGlobal: { performance: { now(): number } };

DOMAdapter.set(wxDomAdapter(wx));
// The runtime's wx.getPerformance() counts in microseconds on phones and in milliseconds in the developer
// tool; Pixi expects milliseconds.
GameGlobal.performance = { now: () => Date.now() };
