/**
 * Sprite frames are SVG files under assets/, one per frame, named by the file name without ".svg".
 * Subfolders only sort the files: a name must be unique across all of them.
 */
export function frameIndex(paths: Iterable<string>): Map<string, string> {
  const byName = new Map<string, string>();
  for (const path of paths) {
    const file = path.slice(path.lastIndexOf("/") + 1);
    if (!file.endsWith(".svg")) continue;
    const name = file.slice(0, -".svg".length);
    const had = byName.get(name);
    if (had !== undefined) throw new Error(`sprite frame "${name}" is drawn twice: ${had} and ${path}`);
    byName.set(name, path);
  }
  return byName;
}
