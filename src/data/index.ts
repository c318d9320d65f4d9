import { type DocumentLibrary, libraryFromGlob } from "../engine/scene/documents";

export { gameResources } from "./shipped";

/** Scenes, prefabs and levels, all at once: for tests and tools (the browser fetches levels). */
export function gameDocuments(): DocumentLibrary {
  return libraryFromGlob(
    import.meta.glob(["./scenes/**/*.json", "./prefabs/**/*.json", "./levels/**/*.json"], { eager: true }),
    "./",
  );
}
