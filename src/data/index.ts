import { type DocumentLibrary, libraryFromGlob } from "../engine/scene/documents";

export { gameResources } from "./shipped";

/** Scenes, prefabs and levels, all at once: for tests and tools (the browser fetches levels). */
export function gameDocuments(): DocumentLibrary {
  const documents = import.meta.glob(
    ["./scenes/**/*.json", "./prefabs/**/*.json", "./levels/**/*.json", "!./levels/dev/**"],
    { eager: true },
  );
  // Development levels (the unit gallery) stay out of production builds.
  const dev = import.meta.env.DEV ? import.meta.glob("./levels/dev/**/*.json", { eager: true }) : {};
  return libraryFromGlob({ ...documents, ...dev }, "./");
}
