// Vite plugin: the shipped documents (scenes, prefabs, levels) travel in one JSON file (document name
// -> document), fetched at start in one request however many there are, and kept out of the
// JavaScript, which the page would otherwise parse as code. Development levels (levels/dev/) stay out.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { jsonAssets } from "./jsonAssets.ts";

export const DOCUMENT_PACK_MODULE = "virtual:document-pack";
const RESOLVED = `\0${DOCUMENT_PACK_MODULE}`;
const FOLDERS = ["scenes", "prefabs", "levels"];
const DEV_LEVELS = "levels/dev/";
/** The file's name: documents-all-<hash>.json. */
const FILE = "all";

/** The documents under `dir` (holding scenes/, prefabs/ and levels/, from `root`), as the pack's text. */
export function documentPackText(root: string, dir: string): string {
  const base = join(root, dir);
  const docs: Record<string, unknown> = {};
  for (const file of documentFiles(base)) {
    const name = relative(base, file)
      .split(sep)
      .join("/")
      .replace(/\.json$/, "");
    docs[name] = withoutNotes(JSON.parse(readFileSync(file, "utf8")));
  }
  return JSON.stringify(docs);
}

type Spec = { note?: unknown; root?: Spec; components?: Spec[]; children?: Spec[] };

/**
 * The document with the notes of its own, of its nodes and of their components left out: they are for
 * whoever edits it, and the loader passes over them.
 */
export function withoutNotes<T>(doc: T): T {
  const strip = (spec: Spec): Spec => {
    const { note: _note, root, components, children, ...rest } = spec;
    return {
      ...rest,
      ...(root && { root: strip(root) }),
      ...(components && { components: components.map(strip) }),
      ...(children && { children: children.map(strip) }),
    };
  };
  return strip(doc as Spec) as T;
}

function documentFiles(base: string): string[] {
  return FOLDERS.flatMap((folder) =>
    readdirSync(join(base, folder), { recursive: true, encoding: "utf8" })
      .map((f) => `${folder}/${f.split(sep).join("/")}`)
      .filter((f) => f.endsWith(".json") && !f.startsWith(DEV_LEVELS)),
  )
    .sort()
    .map((f) => join(base, f));
}

export function documentPack(dir: string): Plugin {
  let root = process.cwd();
  const packText = () => documentPackText(root, dir);
  const files = jsonAssets("documents", "/@document-pack/", (name) => (name === FILE ? packText() : null));
  return {
    name: "blorp-document-pack",
    configResolved(config) {
      root = config.root;
      files.serving = config.command === "serve";
    },
    resolveId(id) {
      return id === DOCUMENT_PACK_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      for (const file of documentFiles(join(root, dir))) this.addWatchFile(file);
      return `export const documentPackUrl = ${files.url(this, FILE, packText)};`;
    },
    configureServer(server) {
      files.serve(server);
    },
  };
}
