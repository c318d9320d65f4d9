// Vite plugin: the sprite frames travel in packs, one JSON file per folder of assets/ (its SVG texts
// by frame name), so a scene's art comes in a few requests instead of one per frame. A folder inside a
// folder is a pack of its own (each theme: only the one a level names is fetched). Frames of a folder
// that loads one picture at a time (the hint pictures) stay files of their own.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { frameIndex } from "../src/engine/media/frames.ts";
import { jsonAssets } from "./jsonAssets.ts";
import { minifySvg } from "./minifySvg.ts";

export const FRAME_SOURCES_MODULE = "virtual:frame-sources";
const RESOLVED = `\0${FRAME_SOURCES_MODULE}`;
/** Frames directly in assets/ go in this pack. */
const TOP_PACK = "top";

export interface FramePackOptions {
  /** The folder of the frames, from the project root. */
  dir: string;
  /** Folders below `dir` whose frames stay single files. */
  single: readonly string[];
}

export interface Layout {
  /** Pack name -> frame name -> path from the project root. */
  packs: Map<string, Map<string, string>>;
  /** Frame name -> path from the project root. */
  single: Map<string, string>;
}

/** Which pack holds each frame, and which frames stay files of their own. */
export function layout(root: string, options: FramePackOptions): Layout {
  const base = join(root, options.dir);
  const paths = readdirSync(base, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".svg"))
    .map((f) => `${options.dir}/${f.split(sep).join("/")}`)
    .sort();
  const packs = new Map<string, Map<string, string>>();
  const single = new Map<string, string>();
  for (const [name, path] of frameIndex(paths)) {
    const inside = path.slice(options.dir.length + 1).split("/");
    const folder = inside.length > 1 ? inside.slice(0, -1).join("-") : TOP_PACK;
    if (options.single.includes(inside[0])) {
      single.set(name, path);
      continue;
    }
    if (!packs.has(folder)) packs.set(folder, new Map());
    packs.get(folder)!.set(name, path);
  }
  return { packs, single };
}

function packText(root: string, frames: Map<string, string>): string {
  const texts: Record<string, string> = {};
  for (const [name, path] of frames) texts[name] = minifySvg(readFileSync(join(root, path), "utf8"));
  return JSON.stringify(texts);
}

/**
 * The module `virtual:frame-sources`: `packs` (pack name -> URL), `packOf` (frame name -> pack name)
 * and `files` (frame name -> URL of its own SVG).
 */
export function framePacks(options: FramePackOptions): Plugin {
  let root = process.cwd();
  const files = jsonAssets("frames", "/@frame-packs/", (pack) => {
    const frames = layout(root, options).packs.get(pack);
    return frames ? packText(root, frames) : null;
  });
  return {
    name: "blorp-frame-packs",
    configResolved(config) {
      root = config.root;
      files.serving = config.command === "serve";
    },
    resolveId(id) {
      return id === FRAME_SOURCES_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const { packs, single } = layout(root, options);
      const packUrls: string[] = [];
      const packOf: Record<string, string> = {};
      for (const [pack, frames] of packs) {
        for (const name of frames.keys()) packOf[name] = pack;
        for (const path of frames.values()) this.addWatchFile(join(root, path));
        packUrls.push(`${JSON.stringify(pack)}: ${files.url(this, pack, () => packText(root, frames))}`);
      }
      const imports = [...single.values()].map((path, i) => `import f${i} from "/${path}?url";`);
      const singles = [...single.keys()].map((name, i) => `${JSON.stringify(name)}: f${i}`);
      return [
        ...imports,
        `export const packs = { ${packUrls.join(", ")} };`,
        `export const packOf = ${JSON.stringify(packOf)};`,
        `export const files = { ${singles.join(", ")} };`,
      ].join("\n");
    },
    configureServer(server) {
      files.serve(server);
      // A frame added or removed changes the module's lists.
      const changed = (file: string) => {
        if (!relative(root, file).startsWith(options.dir) || !file.endsWith(".svg")) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on("add", changed);
      server.watcher.on("unlink", changed);
    },
  };
}
