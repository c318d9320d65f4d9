import { CanvasSource, Texture } from "pixi.js";
import type { Node } from "../core/Node";

/** The sprite frames as textures, by name. */
export class FrameTextures {
  private readonly reported = new Set<string>();

  constructor(private readonly textures: Map<string, Texture>) {}

  /** A frame's texture; an unknown frame is reported once, naming it and the node that wants it. */
  get(name: string, node: Node): Texture | null {
    const texture = this.textures.get(name);
    if (texture) return texture;
    if (!this.reported.has(name)) {
      this.reported.add(name);
      console.error(`${node.path}: Sprite: no sprite frame "${name}"`);
    }
    return null;
  }
}

/**
 * Rasterises every frame's SVG once, at `resolution` pixels per scene unit. The SVG's own width and
 * height are the frame's size in scene units. A frame that fails to load is reported and left out.
 */
export async function loadFrameTextures(
  urls: Map<string, string>,
  resolution: number,
): Promise<FrameTextures> {
  const textures = new Map<string, Texture>();
  await Promise.all(
    [...urls].map(async ([name, url]) => {
      try {
        textures.set(name, await rasterize(url, resolution));
      } catch (e) {
        console.error(`sprite frame "${name}" (${url}) could not be loaded:`, e);
      }
    }),
  );
  return new FrameTextures(textures);
}

async function rasterize(url: string, resolution: number): Promise<Texture> {
  const img = new Image();
  img.src = url;
  await img.decode();
  if (!img.naturalWidth || !img.naturalHeight) throw new Error("the SVG has no width and height");
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(img.naturalWidth * resolution);
  canvas.height = Math.ceil(img.naturalHeight * resolution);
  canvas.getContext("2d")!.drawImage(img, 0, 0, canvas.width, canvas.height);
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
}
