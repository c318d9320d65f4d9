import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/** One request the server answered: its path and the bytes of the body sent. */
export interface ServedRequest {
  path: string;
  bytes: number;
}

export interface Served {
  /** Ends with a slash. */
  url: string;
  /** Every request answered so far, in order; the benchmarks count them. */
  readonly requests: ServedRequest[];
  close(): Promise<void>;
}

/** Serves the production build in `dir` on 127.0.0.1 at a free port. */
export async function serveDist(dir = "dist"): Promise<Served> {
  const root = resolve(dir);
  try {
    await stat(join(root, "index.html"));
  } catch {
    throw new Error(`no production build in ${root}: run "npm run build" first`);
  }
  const requests: ServedRequest[] = [];
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const entry = { path, bytes: 0 };
    requests.push(entry);
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        // The build names everything under assets/ by its content: a copy never goes stale, so the
        // service worker's install takes what the page has just fetched from the browser's cache.
        "cache-control": path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      });
      entry.bytes = body.length;
      res.end(body);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
