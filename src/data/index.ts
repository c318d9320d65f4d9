import { type DocumentLibrary, libraryFromGlob } from "../engine/scene/documents";

/** Scenes, prefabs and levels: every JSON document under these folders. */
export function gameDocuments(): DocumentLibrary {
  return libraryFromGlob(
    import.meta.glob(["./scenes/**/*.json", "./prefabs/**/*.json", "./levels/**/*.json"], { eager: true }),
    "./",
  );
}
