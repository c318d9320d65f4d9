// Browser play figures on the production build: requests and bytes of a first visit, and the unit
// gallery played by keys, at 844 x 390 at 3x density (a phone) and at 1280 x 720.
import { readFileSync } from "node:fs";
import type { Browser, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import type { Figure } from "./bench-core";
import type { Served } from "./browser/serveDist";

const PHONE: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 720 } };
/** The window over which frame figures are taken, once play has settled. */
const MEASURE_SECONDS = 10;
const HEAP_AFTER_SECONDS = 60;
/** The server has gone quiet: the service worker is done installing. */
const QUIET_MS = 2000;

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
const round = (x: number, places = 1) => Math.round(x * 10 ** places) / 10 ** places;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function tally(served: Served, from: number) {
  const list = served.requests.slice(from);
  const seen = new Set<string>();
  let again = 0;
  for (const r of list) {
    const path = r.path === "/" ? "/index.html" : r.path;
    if (seen.has(path)) again++;
    seen.add(path);
  }
  return { count: list.length, bytes: list.reduce((n, r) => n + r.bytes, 0), again };
}

/**
 * The page's own requests (the document and what it fetched) that started before a moment: the first
 * frame's mark, or now for the title scene. Bytes are what the wire carried.
 */
async function pageRequests(page: Page, until: "first frame" | "title") {
  return page.evaluate(
    (mark) => {
      const end = mark ? performance.getEntriesByName(mark)[0].startTime : performance.now();
      const entries = [
        ...performance.getEntriesByType("navigation"),
        ...performance.getEntriesByType("resource"),
      ] as PerformanceResourceTiming[];
      const before = entries.filter((e) => e.startTime <= end && !e.name.startsWith("data:"));
      return { count: before.length, bytes: before.reduce((n, e) => n + e.transferSize, 0) };
    },
    until === "first frame" ? "blorp:first-frame" : null,
  );
}

async function quiet(served: Served): Promise<void> {
  let count = -1;
  while (count !== served.requests.length) {
    count = served.requests.length;
    await sleep(QUIET_MS);
  }
}

/** A first visit in a fresh profile: to the first frame, to the title scene, and with the worker's install. */
export async function benchFirstVisit(browser: Browser, served: Served): Promise<Figure[]> {
  const context = await browser.newContext(DESKTOP);
  try {
    const page = await context.newPage();
    const from = served.requests.length;
    await page.goto(served.url);
    await page.waitForFunction(() => performance.getEntriesByName("blorp:first-frame").length > 0);
    const first = await pageRequests(page, "first frame");
    await page.waitForFunction(() => window.blorp?.director.sceneName === "menuScene", null, {
      timeout: 20_000,
      polling: "raf",
    });
    const title = await pageRequests(page, "title");
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await quiet(served);
    const visit = tally(served, from);
    if (process.env.BENCH_REQUESTS)
      for (const r of served.requests.slice(from)) console.log(`  ${r.path} ${kb(r.bytes)} KB`);
    return [
      { name: "browser: requests to the first frame, first visit", value: first.count, unit: "" },
      { name: "browser: bytes to the first frame, first visit", value: kb(first.bytes), unit: "KB" },
      { name: "browser: requests to the title scene, first visit", value: title.count, unit: "" },
      {
        name: "browser: requests of the first visit, service worker's included",
        value: visit.count,
        unit: "",
      },
      {
        name: "browser: bytes of the first visit, service worker's included",
        value: kb(visit.bytes),
        unit: "KB",
      },
      { name: "browser: files fetched again in the first visit", value: visit.again, unit: "" },
    ];
  } finally {
    await context.close();
  }
}

/** Opens the production build and plays the unit gallery (sent by the page, as the browser test does). */
async function openGallery(browser: Browser, url: string, options: BrowserContextOptions): Promise<Page> {
  const gallery = JSON.parse(readFileSync("src/data/levels/dev/gallery.json", "utf8"));
  const context = await browser.newContext({ ...options, serviceWorkers: "block" });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.blorp !== undefined);
  await page.evaluate((doc) => {
    const b = window.blorp as unknown as {
      director: { library: { add(n: string, d: unknown): void } };
      playLevel(name: string): void;
    };
    b.director.library.add("levels/dev/gallery", doc);
    b.playLevel("dev/gallery");
  }, gallery);
  await page.waitForFunction(() => window.blorp.director.sceneName === "gameSceneZheng", null, {
    timeout: 20_000,
  });
  return page;
}

/** Walks right and jumps now and then, as a player on the gallery would; returns a stop. */
function walk(page: Page): () => Promise<void> {
  let going = true;
  const done = (async () => {
    await page.keyboard.down("d");
    while (going) {
      await sleep(700);
      await page.keyboard.down("Space");
      await sleep(60);
      await page.keyboard.up("Space");
    }
    await page.keyboard.up("d");
  })().catch(() => {
    // The page closed under the walk: the measuring failed and says why.
  });
  return async () => {
    going = false;
    await done;
  };
}

/** CPU seconds of Chromium's GPU process (where the software renderer draws) and all page processes. */
async function processSeconds(browserCdp: CDPSession): Promise<{ gpu: number; renderer: number }> {
  const { processInfo } = (await browserCdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; cpuTime: number }[];
  };
  const sum = (type: string) => processInfo.filter((p) => p.type === type).reduce((n, p) => n + p.cpuTime, 0);
  return { gpu: sum("GPU"), renderer: sum("renderer") };
}

/** Counts animation frames in the page (a string: the bundler's helpers do not exist there). */
const FRAME_COUNTER = `(() => {
  if (window.benchFrames === undefined) {
    window.benchFrames = 0;
    const count = () => { window.benchFrames++; requestAnimationFrame(count); };
    requestAnimationFrame(count);
  }
  return { frames: window.benchFrames, ticks: window.blorp.director.tickCount, at: performance.now() };
})()`;

function pageCounts(page: Page): Promise<{ frames: number; ticks: number; at: number }> {
  return page.evaluate(FRAME_COUNTER);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return round(usedSize / 1024 / 1024, 2);
}

/** Frames and ticks a second and the time per frame over the measuring window; then, if asked, the heap. */
async function playFigures(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
  label: string,
  withHeap: boolean,
): Promise<Figure[]> {
  const page = await openGallery(browser, url, options);
  try {
    const cdp = await page.context().newCDPSession(page);
    const browserCdp = await browser.newBrowserCDPSession();
    await cdp.send("Performance.enable");
    const stop = walk(page);
    await sleep(2000);
    const heapStart = withHeap ? await heapMb(cdp) : 0;
    const c0 = await pageCounts(page);
    const t0 = await taskSeconds(cdp);
    const p0 = await processSeconds(browserCdp);
    await sleep(MEASURE_SECONDS * 1000);
    const c1 = await pageCounts(page);
    const t1 = await taskSeconds(cdp);
    const p1 = await processSeconds(browserCdp);
    const seconds = (c1.at - c0.at) / 1000;
    const frames = c1.frames - c0.frames;
    const perFrameMs = (s: number) => round((s * 1000) / Math.max(1, frames), 2);
    const figures: Figure[] = [
      { name: `browser gallery ${label}: frames drawn per second`, value: round(frames / seconds), unit: "" },
      {
        name: `browser gallery ${label}: game ticks per second`,
        value: round((c1.ticks - c0.ticks) / seconds),
        unit: "",
      },
      {
        name: `browser gallery ${label}: main-thread time per frame`,
        value: perFrameMs(t1 - t0),
        unit: "ms",
      },
      {
        name: `browser gallery ${label}: renderer (GPU process) time per frame`,
        value: perFrameMs(p1.gpu - p0.gpu),
        unit: "ms",
      },
      {
        name: `browser gallery ${label}: page's renderer process time per frame`,
        value: perFrameMs(p1.renderer - p0.renderer),
        unit: "ms",
      },
    ];
    if (withHeap) {
      await sleep(Math.max(0, HEAP_AFTER_SECONDS - MEASURE_SECONDS - 2) * 1000);
      figures.push(
        {
          name: `browser gallery ${label}: JavaScript heap at the start of play`,
          value: heapStart,
          unit: "MB",
        },
        {
          name: `browser gallery ${label}: JavaScript heap after a minute`,
          value: await heapMb(cdp),
          unit: "MB",
        },
      );
    }
    await stop();
    await browserCdp.detach();
    return figures;
  } finally {
    await page.context().close();
  }
}

export async function benchPlayBrowser(browser: Browser, served: Served): Promise<Figure[]> {
  return [
    ...(await benchFirstVisit(browser, served)),
    ...(await playFigures(browser, served.url, PHONE, "844x390 3x touch", true)),
    ...(await playFigures(browser, served.url, DESKTOP, "1280x720", false)),
  ];
}
