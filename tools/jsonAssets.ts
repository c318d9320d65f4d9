// Vite plugin helper: JSON files made from the project's files, emitted as hashed assets by the
// build and handed out fresh by the development server.
import type { Plugin, ViteDevServer } from "vite";

type Load = Extract<Plugin["load"], (...args: never[]) => unknown>;
type LoadContext = ThisParameterType<Load>;

export interface JsonAssets {
  /** Whether the development server runs (files handed out) or the build (files emitted). */
  serving: boolean;
  /** A JavaScript expression for the URL of the named file, whose text `make` gives. */
  url(ctx: LoadContext, name: string, make: () => string): string;
  /** Has the development server hand the files out. */
  serve(server: ViteDevServer): void;
}

/** Files under `devPath` on the development server, `<prefix>-<name>-<hash>.json` in the build. */
export function jsonAssets(
  prefix: string,
  devPath: string,
  byName: (name: string) => string | null,
): JsonAssets {
  return {
    serving: false,
    url(ctx, name, make) {
      if (this.serving) return JSON.stringify(`${devPath}${name}.json`);
      const ref = ctx.emitFile({ type: "asset", name: `${prefix}-${name}.json`, source: make() });
      return `import.meta.ROLLUP_FILE_URL_${ref}`;
    },
    serve(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? "";
        if (!url.startsWith(devPath)) return next();
        const text = byName(decodeURIComponent(url.slice(devPath.length).replace(/\.json(\?.*)?$/, "")));
        if (text === null) return next();
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.setHeader("cache-control", "no-cache");
        res.end(text);
      });
    },
  };
}
