import type { ResourceProvider } from "../engine/media/resources";
import { type DocumentLibrary, libraryFromGlob } from "../engine/scene/documents";

/** Scenes, prefabs and levels: every JSON document under these folders. */
export function gameDocuments(): DocumentLibrary {
  const documents = import.meta.glob(
    ["./scenes/**/*.json", "./prefabs/**/*.json", "./levels/**/*.json", "!./levels/dev/**"],
    { eager: true },
  );
  // Development levels (the unit gallery) stay out of production builds.
  const dev = import.meta.env.DEV ? import.meta.glob("./levels/dev/**/*.json", { eager: true }) : {};
  return libraryFromGlob({ ...documents, ...dev }, "./");
}

// The data files beside the documents load on demand, each as its own chunk.
const dataFiles = import.meta.glob<unknown>("./*.json", { import: "default" });

/** The game's data files by name ("chengjiu" is ./chengjiu.json). */
export const gameResources: ResourceProvider = (name) => {
  const load = dataFiles[`./${name}.json`];
  return load ? load() : Promise.reject(new Error(`no data file "${name}"`));
};
