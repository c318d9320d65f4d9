import { isWebGLSupported, type Renderer, WebGLRenderer } from "pixi.js";

export interface RendererOptions {
  width: number;
  height: number;
  background: number;
}

/**
 * WebGL where there is any; the 2D canvas is the last resort of old WebViews. Picked here rather than
 * by pixi's own detection, which would also ship its WebGPU renderer, a chunk no phone of ours loads.
 */
export async function createRenderer(options: RendererOptions): Promise<Renderer> {
  const renderer: Renderer = isWebGLSupported()
    ? new WebGLRenderer()
    : (await import("./canvasRenderer")).canvasRenderer();
  await renderer.init({
    ...options,
    // The engine has input of its own: none of pixi's pointer events, accessibility or filters.
    skipExtensionImports: true,
    // Sprites and texts come smoothed in their textures; multisampling every pixel buys nothing.
    antialias: false,
    autoDensity: false,
  });
  return renderer;
}
