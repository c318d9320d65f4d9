import { CanvasSource, Texture } from "pixi.js";
import type { Node } from "../core/Node";
import { type FrameSources, frameNames } from "./frameSources";

/** How many SVGs are decoded at once while the rest load in the background. */
const BACKGROUND_LOADS = 4;

/**
 * The sprite frames as textures, by name, each rasterised once at `resolution` pixels per scene unit
 * when first needed. A frame asked for before it is ready shows a moment later. A pack is fetched
 * once, with its first frame that is needed; its other frames are rasterised from it when asked for.
 */
export class FrameTextures {
  private readonly textures = new Map<string, Texture>();
  private readonly loads = new Map<string, Promise<void>>();
  private readonly packs = new Map<string, Promise<Record<string, string>>>();
  private readonly reported = new Set<string>();
  /** Every frame's name, packs in order, so the background loading fetches one pack at a time. */
  readonly names: ReadonlySet<string>;

  constructor(
    private readonly sources: FrameSources,
    private readonly resolution: number,
  ) {
    this.names = new Set(frameNames(sources));
  }

  /** A frame's texture, or null while it loads; an unknown frame is reported once, naming the node. */
  get(name: string, node: Node): Texture | null {
    const texture = this.textures.get(name);
    if (texture) return texture;
    if (this.names.has(name)) {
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
      done = this.image(name)
        .then((img) => rasterize(img, this.resolution))
        .then(
          (t) => void this.textures.set(name, t),
          (e) => console.error(`sprite frame "${name}" (${this.origin(name)}) could not be loaded:`, e),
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
    const queue = [...this.names].filter((n) => !this.loads.has(n) && !onDemand(n));
    const worker = async () => {
      for (let n = queue.shift(); n !== undefined; n = queue.shift()) await this.load(n);
    };
    await Promise.all(Array.from({ length: BACKGROUND_LOADS }, worker));
  }

  private origin(name: string): string {
    const pack = this.sources.packOf[name];
    return pack ? `pack ${pack}, ${this.sources.packs[pack]}` : this.sources.files[name];
  }

  /** The frame's SVG, decoded. */
  private async image(name: string): Promise<HTMLImageElement> {
    const file = this.sources.files[name];
    if (file !== undefined) return decoded(file);
    const texts = await this.pack(this.sources.packOf[name]);
    const svg = texts[name];
    if (svg === undefined) throw new Error("the pack does not hold it");
    const url = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
    try {
      return await decoded(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  private pack(pack: string): Promise<Record<string, string>> {
    let texts = this.packs.get(pack);
    if (!texts) {
      const url = this.sources.packs[pack];
      texts = fetch(url).then((r) => {
        if (!r.ok) throw new Error(`${r.status} ${r.statusText}`);
        return r.json() as Promise<Record<string, string>>;
      });
      this.packs.set(pack, texts);
    }
    return texts;
  }
}

async function decoded(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

function rasterize(img: HTMLImageElement, resolution: number): Texture {
  if (!img.naturalWidth || !img.naturalHeight) throw new Error("the SVG has no width and height");
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(img.naturalWidth * resolution);
  canvas.height = Math.ceil(img.naturalHeight * resolution);
  canvas.getContext("2d")!.drawImage(img, 0, 0, canvas.width, canvas.height);
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
}
