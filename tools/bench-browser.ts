// Browser figures: production JavaScript size (raw and gzip), the whole first package, the time
// from navigation to the first drawn frame on localhost, and the play figures (bench-play-browser.ts).
// Builds first. Alone: npx tsx tools/bench-browser.ts
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { benchPlayBrowser } from "./bench-play-browser";
import { launchChromium } from "./browser/chromium";
import { serveDist } from "./browser/serveDist";

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** Another build may be measured as it is, unbuilt: BENCH_DIST=/path/to/dist. */
const DIST = process.env.BENCH_DIST ?? "dist";
const COLD_LOADS = 7;

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile());
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Time from navigation to the first drawn frame, each load in a fresh context with an empty cache. */
async function firstFrameMs(url: string): Promise<number> {
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let i = 0; i < COLD_LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName("blorp:first-frame").length > 0);
      times.push(await page.evaluate(() => performance.getEntriesByName("blorp:first-frame")[0].startTime));
      await context.close();
    }
    // The first load also warms the server's file cache; it is not counted.
    return Math.round(median(times.slice(1)));
  } finally {
    await browser.close();
  }
}

/** The files the service worker precaches, and the worker itself: what a first visit installs. */
function firstPackage(all: string[]): string[] {
  const sw = readFileSync(join(DIST, "sw.js"), "utf8");
  const precached = new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => join(DIST, m[1])));
  return all.filter((f) => precached.has(f) || /(^|\/)(sw|workbox-[^/]*)\.js$/.test(f));
}

export async function benchBrowser(): Promise<Figure[]> {
  if (!process.env.BENCH_DIST) await build({ logLevel: "warn" });
  const all = files(DIST).filter((f) => !f.endsWith(".map"));
  const js = all.filter((f) => f.endsWith(".js"));
  const jsRaw = js.reduce((n, f) => n + statSync(f).size, 0);
  const jsGzip = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const raw = (fs: string[]) => fs.reduce((n, f) => n + statSync(f).size, 0);
  // What the wire carries: servers and the host app's asset loader send text compressed.
  const gzip = (fs: string[]) => fs.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const first = firstPackage(all);
  const later = all.filter((f) => !first.includes(f));
  const served = await serveDist(DIST);
  try {
    const firstFrame = await firstFrameMs(served.url);
    const browser = await launchChromium();
    let play: Figure[];
    try {
      play = await benchPlayBrowser(browser, served);
    } finally {
      await browser.close();
    }
    return [
      { name: "browser: production JavaScript, raw", value: kb(jsRaw), unit: "KB" },
      { name: "browser: production JavaScript, gzip", value: kb(jsGzip), unit: "KB" },
      {
        name: "browser: first package (what the service worker installs), raw",
        value: kb(raw(first)),
        unit: "KB",
      },
      { name: "browser: first package, gzip", value: kb(gzip(first)), unit: "KB" },
      { name: "browser: fetched when first needed (hint pictures), raw", value: kb(raw(later)), unit: "KB" },
      {
        name: "browser: navigation to first drawn frame, localhost",
        value: firstFrame,
        unit: "ms",
      },
      ...play,
    ];
  } finally {
    await served.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const f of await benchBrowser()) console.log(`${f.name}: ${f.value} ${f.unit}`);
}
