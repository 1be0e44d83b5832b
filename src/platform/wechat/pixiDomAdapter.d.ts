// Pixi's adapter module on its own (an alias of the mini-game build), so the mini-game's adapter is in
// place before any other part of Pixi runs: some of them ask for the navigator as they load.
declare module "pixi-dom-adapter" {
  export { DOMAdapter } from "pixi.js";
}
