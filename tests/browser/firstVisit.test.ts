import { expect, it } from "vitest";
import { serveDist } from "../../tools/browser/serveDist";
import { waitForScene } from "./game";
import { browserSession } from "./session";

const session = browserSession();

const isFrameFile = (path: string) => /^\/assets\/.*\.svg$|^\/assets\/frames-[^/]*\.json$/.test(path);

it("brings the title up in at most 30 requests, its art in packs, and the worker fetches nothing again", async () => {
  // A server of its own, so that every request counts, the service worker's too.
  const served = await serveDist("dist");
  try {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    // The page's own requests; the worker's are not the page's.
    const pageRequests: string[] = [];
    page.on("request", (r) => {
      if (r.url().startsWith("http")) pageRequests.push(new URL(r.url()).pathname);
    });
    await page.goto(served.url);
    await waitForScene(page, "menuScene");
    const toTitle = [...pageRequests];
    expect(toTitle.length, toTitle.join("\n")).toBeLessThanOrEqual(30);
    const frameFiles = toTitle.filter(isFrameFile);
    // Packs only, one per folder of frames, each fetched once.
    expect(frameFiles.filter((p) => p.endsWith(".svg"))).toEqual([]);
    expect(new Set(frameFiles).size).toBe(frameFiles.length);
    expect(frameFiles.length).toBeLessThanOrEqual(15);

    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The worker's install is over when the server has gone quiet.
    for (let count = -1; count !== served.requests.length; ) {
      count = served.requests.length;
      await new Promise((done) => setTimeout(done, 1500));
    }
    const byPath = new Map<string, number>();
    for (const { path } of served.requests) byPath.set(path, (byPath.get(path) ?? 0) + 1);
    const again = [...byPath].filter(([path, n]) => n > 1 && path.startsWith("/assets/"));
    expect(again).toEqual([]);
    // What the page fetched is precached all the same: the game starts offline.
    const cached = await page.evaluate(async () => {
      const keys = await Promise.all((await caches.keys()).map(async (c) => (await caches.open(c)).keys()));
      return keys.flat().map((r) => new URL(r.url).pathname);
    });
    for (const path of toTitle.filter((p) => p.startsWith("/assets/"))) expect(cached).toContain(path);
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    await served.close();
  }
}, 60_000);
