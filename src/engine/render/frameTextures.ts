import { CanvasSource, Texture } from "pixi.js";
import type { Node } from "../core/Node";

/** How many SVGs are decoded at once while the rest load in the background. */
const BACKGROUND_LOADS = 4;

/**
 * The sprite frames as textures, by name, each rasterised once at `resolution` pixels per scene unit
 * when first needed. A frame asked for before it is ready shows a moment later.
 */
export class FrameTextures {
  private readonly textures = new Map<string, Texture>();
  private readonly loads = new Map<string, Promise<void>>();
  private readonly reported = new Set<string>();

  constructor(
    private readonly urls: Map<string, string>,
    private readonly resolution: number,
  ) {}

  /** A frame's texture, or null while it loads; an unknown frame is reported once, naming the node. */
  get(name: string, node: Node): Texture | null {
    const texture = this.textures.get(name);
    if (texture) return texture;
    if (this.urls.has(name)) {
      void this.load(name);
    } else if (!this.reported.has(name)) {
      this.reported.add(name);
      console.error(`${node.path}: Sprite: no sprite frame "${name}"`);
    }
    return null;
  }

  /** Rasterises one frame; a frame that fails to load is reported and stays out. */
  load(name: string): Promise<void> {
    let done = this.loads.get(name);
    if (!done) {
      const url = this.urls.get(name)!;
      done = rasterize(url, this.resolution).then(
        (t) => void this.textures.set(name, t),
        (e) => console.error(`sprite frame "${name}" (${url}) could not be loaded:`, e),
      );
      this.loads.set(name, done);
    }
    return done;
  }

  loadAll(names: Iterable<string>): Promise<void> {
    return Promise.all([...names].map((n) => this.load(n))).then(() => undefined);
  }

  /** Loads the frames not loaded yet, a few at a time, so that later scenes find theirs ready. */
  async loadRest(onDemand: (name: string) => boolean = () => false): Promise<void> {
    const queue = [...this.urls.keys()].filter((n) => !this.loads.has(n) && !onDemand(n));
    const worker = async () => {
      for (let n = queue.shift(); n !== undefined; n = queue.shift()) await this.load(n);
    };
    await Promise.all(Array.from({ length: BACKGROUND_LOADS }, worker));
  }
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
