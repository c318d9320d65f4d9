import { type DocumentLibrary, libraryFromGlob } from "../engine/scene/documents";

/** Development levels (the unit gallery); main.ts loads this module only on the development server. */
export function addDevLevels(library: DocumentLibrary): void {
  const dev = libraryFromGlob(import.meta.glob("./levels/dev/**/*.json", { eager: true }), "./");
  for (const name of dev.names()) library.add(name, dev.get(name));
}
