/** The JSON form of scenes, prefabs and levels. */
export interface NodeRef {
  $ref: string;
}

export interface ComponentSpec {
  type: string;
  note?: string;
  [setting: string]: unknown;
}

export interface NodeSpec {
  name?: string;
  id?: string;
  note?: string;
  /** Instantiate this document here; the fields beside it override its root. */
  prefab?: string;
  /** With prefab: settings for components of the instance, keyed "Type" or "child/path:Type". */
  settings?: Record<string, Record<string, unknown>>;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  screenSpace?: boolean;
  components?: ComponentSpec[];
  children?: NodeSpec[];
}

export interface SceneDocument {
  note?: string;
  root: NodeSpec;
}

/** Documents by name: the path under src/data without ".json" ("scenes/menuScene", "prefabs/coin"). */
export class DocumentLibrary {
  private readonly docs = new Map<string, SceneDocument>();

  constructor(entries: Record<string, unknown> = {}) {
    for (const [name, doc] of Object.entries(entries)) this.add(name, doc);
  }

  add(name: string, doc: unknown): void {
    this.docs.set(name, doc as SceneDocument);
  }

  get(name: string): SceneDocument | undefined {
    return this.docs.get(name);
  }

  has(name: string): boolean {
    return this.docs.has(name);
  }

  names(): string[] {
    return [...this.docs.keys()];
  }

  /**
   * The sprite frames a document may show: every text in it, or in the prefabs it uses, that is a
   * frame's name. Texts in settings count too, since components swap frames named there.
   */
  framesUsedBy(name: string, frames: ReadonlySet<string>): Set<string> {
    const found = new Set<string>();
    const seen = new Set<string>();
    const visit = (doc: string) => {
      if (seen.has(doc)) return;
      seen.add(doc);
      const walk = (v: unknown): void => {
        if (typeof v === "string") {
          if (frames.has(v)) found.add(v);
          else if (this.docs.has(v)) visit(v);
        } else if (Array.isArray(v)) v.forEach(walk);
        else if (v && typeof v === "object") Object.values(v).forEach(walk);
      };
      walk(this.docs.get(doc));
    };
    visit(name);
    return found;
  }
}

/** Turns an import.meta.glob result ("/src/data/scenes/x.json" -> module) into library entries. */
export function libraryFromGlob(modules: Record<string, unknown>, base = "/src/data/"): DocumentLibrary {
  const lib = new DocumentLibrary();
  for (const [path, mod] of Object.entries(modules)) {
    const i = path.indexOf(base);
    const name = (i >= 0 ? path.slice(i + base.length) : path).replace(/\.json$/, "");
    lib.add(name, (mod as { default?: unknown }).default ?? mod);
  }
  return lib;
}
