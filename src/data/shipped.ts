import type { ResourceProvider } from "../engine/media/resources";
import { type DocumentLibrary, libraryFromGlob } from "../engine/scene/documents";

// What the browser build carries: scenes and prefabs inside the code, levels in a JSON file of their
// own (many and growing, they stay out of the JavaScript), data files loaded on demand.

/** Scenes and prefabs. */
export function sceneAndPrefabDocuments(): DocumentLibrary {
  return libraryFromGlob(
    import.meta.glob(["./scenes/**/*.json", "./prefabs/**/*.json"], { eager: true }),
    "./",
  );
}

/**
 * Fetches every level document into the library ("./levels/level1_1.json" is "levels/level1_1"); they
 * travel in one file, `levelPackUrl` of `virtual:level-pack` (tools/levelPack.ts), one request however
 * many levels there are.
 */
export async function addLevelDocuments(library: DocumentLibrary, levelPackUrl: string): Promise<void> {
  const response = await fetch(levelPackUrl);
  if (!response.ok) throw new Error(`levels ${levelPackUrl}: ${response.status} ${response.statusText}`);
  const docs = (await response.json()) as Record<string, unknown>;
  for (const [name, doc] of Object.entries(docs)) library.add(name, doc);
}

// The data files beside the documents load on demand, each as its own chunk.
const dataFiles = import.meta.glob<unknown>("./*.json", { import: "default" });

/** The game's data files by name ("chengjiu" is ./chengjiu.json). */
export const gameResources: ResourceProvider = (name) => {
  const load = dataFiles[`./${name}.json`];
  return load ? load() : Promise.reject(new Error(`no data file "${name}"`));
};
