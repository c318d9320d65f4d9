import type { ResourceProvider } from "../engine/media/resources";
import { DocumentLibrary } from "../engine/scene/documents";

// What the browser build carries: the scenes, prefabs and levels in one JSON file fetched at start
// (kept out of the code, which is parsed before the first frame), data files loaded on demand.

/**
 * Fetches every shipped document ("./levels/level1_1.json" is "levels/level1_1"); they travel in one
 * file, `documentPackUrl` of `virtual:document-pack` (tools/documentPack.ts), one request however many
 * documents there are.
 */
export async function fetchShippedDocuments(documentPackUrl: string): Promise<DocumentLibrary> {
  const response = await fetch(documentPackUrl);
  if (!response.ok) {
    throw new Error(`documents ${documentPackUrl}: ${response.status} ${response.statusText}`);
  }
  return new DocumentLibrary((await response.json()) as Record<string, unknown>);
}

// The data files beside the documents load on demand, each as its own chunk.
const dataFiles = import.meta.glob<unknown>("./*.json", { import: "default" });

/** The game's data files by name ("chengjiu" is ./chengjiu.json). */
export const gameResources: ResourceProvider = (name) => {
  const load = dataFiles[`./${name}.json`];
  return load ? load() : Promise.reject(new Error(`no data file "${name}"`));
};
