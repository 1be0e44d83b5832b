import { type Renderer, RendererType, Texture, type WebGLRenderer } from "pixi.js";

/**
 * Makes a restored GPU context (a phone reclaiming memory, a WebView sent to the background) draw every
 * texture again. Pixi keeps its record of what each texture unit holds across the loss and rebinds only
 * the first sixteen units, so a batch that puts a texture back on a higher unit it held before skips the
 * bind and draws it black. Binding two different textures to every unit makes the last bind a real one,
 * whatever Pixi remembered.
 */
export function rebindTextureUnitsOnRestore(renderer: Renderer): void {
  if (renderer.type !== RendererType.WEBGL) return;
  const gl = renderer as WebGLRenderer;
  // Pixi's own systems heard of the new context first: their runners were added at init.
  gl.runners.contextChange.add({
    contextChange: () => {
      for (let unit = 0; unit < gl.limits.maxTextures; unit++) {
        gl.texture.bind(Texture.WHITE, unit);
        gl.texture.bind(Texture.EMPTY, unit);
      }
    },
  });
}
