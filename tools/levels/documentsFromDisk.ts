// The game's documents read from disk: outside a Vite build the bundler's glob is not there.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { DocumentLibrary } from "../../src/engine/testing";

export const DATA_DIR = join(import.meta.dirname, "../../src/data");

/** Every JSON document under the data folders, named as the game names them ("levels/level1_1"). */
export function documentsFromDisk(dirs = ["scenes", "prefabs", "levels"]): DocumentLibrary {
  const lib = new DocumentLibrary();
  for (const dir of dirs) {
    let files: string[] = [];
    try {
      files = readdirSync(join(DATA_DIR, dir), { recursive: true, encoding: "utf8" });
    } catch {
      continue;
    }
    for (const f of files.filter((n) => n.endsWith(".json"))) {
      const path = join(DATA_DIR, dir, f);
      const name = relative(DATA_DIR, path)
        .replaceAll("\\", "/")
        .replace(/\.json$/, "");
      lib.add(name, JSON.parse(readFileSync(path, "utf8")));
    }
  }
  return lib;
}
