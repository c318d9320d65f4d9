import type { ResourceProvider } from "../engine/media/resources";
import { type DocumentLibrary, libraryFromGlob } from "../engine/scene/documents";

// What the browser build carries: scenes and prefabs inside the code, levels as JSON files of their
// own (many and growing, they stay out of the JavaScript), data files loaded on demand.

/** Scenes and prefabs. */
export function sceneAndPrefabDocuments(): DocumentLibrary {
  return libraryFromGlob(
    import.meta.glob(["./scenes/**/*.json", "./prefabs/**/*.json"], { eager: true }),
    "./",
  );
}

const levelUrls = import.meta.glob<string>(["./levels/**/*.json", "!./levels/dev/**"], {
  eager: true,
  query: "?url",
  import: "default",
});

/** Fetches every level document into the library ("./levels/level1_1.json" is "levels/level1_1"). */
export async function addLevelDocuments(library: DocumentLibrary): Promise<void> {
  const entries = Object.entries(levelUrls);
  await Promise.all(
    entries.map(async ([path, url]) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`level ${path}: ${response.status} ${response.statusText}`);
      library.add(path.slice("./".length).replace(/\.json$/, ""), await response.json());
    }),
  );
}

// The data files beside the documents load on demand, each as its own chunk.
const dataFiles = import.meta.glob<unknown>("./*.json", { import: "default" });

/** The game's data files by name ("chengjiu" is ./chengjiu.json). */
export const gameResources: ResourceProvider = (name) => {
  const load = dataFiles[`./${name}.json`];
  return load ? load() : Promise.reject(new Error(`no data file "${name}"`));
};
