import { CanvasRenderer, type Renderer } from "pixi.js";

/** The 2D canvas renderer, a chunk of its own: only old WebViews with no WebGL load it. */
export function canvasRenderer(): Renderer {
  return new CanvasRenderer() as Renderer;
}
