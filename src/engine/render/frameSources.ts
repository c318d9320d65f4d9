/**
 * Where the sprite frames come from in the browser: most travel in packs (one JSON file of SVG texts
 * by frame name for a folder of frames), the rest as SVG files of their own.
 */
export interface FrameSources {
  /** Pack name -> URL of the pack. */
  readonly packs: Readonly<Record<string, string>>;
  /** Frame name -> the pack it travels in. */
  readonly packOf: Readonly<Record<string, string>>;
  /** Frame name -> URL of its own SVG. */
  readonly files: Readonly<Record<string, string>>;
}

export function frameNames(sources: FrameSources): string[] {
  return [...Object.keys(sources.packOf), ...Object.keys(sources.files)];
}
