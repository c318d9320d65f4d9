// Vite plugin: the shipped level documents travel in one JSON file (document name -> document), so
// a first visit fetches them in one request however many levels there are. Development levels
// (levels/dev/) stay out.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { jsonAssets } from "./jsonAssets.ts";

export const LEVEL_PACK_MODULE = "virtual:level-pack";
const RESOLVED = `\0${LEVEL_PACK_MODULE}`;
const PACK = "levels";
/** The file's name: levels-all-<hash>.json. */
const FILE = "all";

/** `dir` is the documents' folder (holding levels/), from the project root. */
export function levelPack(dir: string): Plugin {
  let root = process.cwd();
  const levelFiles = () => {
    const base = join(root, dir, PACK);
    return readdirSync(base, { recursive: true, encoding: "utf8" })
      .map((f) => f.split(sep).join("/"))
      .filter((f) => f.endsWith(".json") && !f.startsWith("dev/"))
      .sort()
      .map((f) => join(base, f));
  };
  const packText = () => {
    const docs: Record<string, unknown> = {};
    for (const file of levelFiles()) {
      const name = relative(join(root, dir), file)
        .split(sep)
        .join("/")
        .replace(/\.json$/, "");
      docs[name] = JSON.parse(readFileSync(file, "utf8"));
    }
    return JSON.stringify(docs);
  };
  const files = jsonAssets("levels", "/@level-pack/", (name) => (name === FILE ? packText() : null));
  return {
    name: "blorp-level-pack",
    configResolved(config) {
      root = config.root;
      files.serving = config.command === "serve";
    },
    resolveId(id) {
      return id === LEVEL_PACK_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      for (const file of levelFiles()) this.addWatchFile(file);
      return `export const levelPackUrl = ${files.url(this, FILE, packText)};`;
    },
    configureServer(server) {
      files.serve(server);
    },
  };
}
