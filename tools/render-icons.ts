// Renders the app icons' PNGs from their SVGs (public/icons), for the web app manifest:
// npx tsx tools/render-icons.ts
import { readFileSync, writeFileSync } from "node:fs";
import { launchChromium } from "./browser/chromium";

/**
 * Paths are resolved from the working directory, so the script has to run from the repository
 * root.
 */
const ICONS = [
  { svg: "icon.svg", png: "icon-192.png", size: 192 },
  { svg: "icon.svg", png: "icon-512.png", size: 512 },
  { svg: "icon-maskable.svg", png: "icon-maskable-512.png", size: 512 },
];

const browser = await launchChromium();
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    // Inlined as base64, the SVG needs no file access from the page and no escaping inside the
    // attribute.
    const svg = readFileSync(`public/icons/${icon.svg}`).toString("base64");
    await page.setContent(
      `<body style="margin:0"><img src="data:image/svg+xml;base64,${svg}" width="${icon.size}" height="${icon.size}"></body>`,
    );
    // Waits until the image can be painted; a broken SVG rejects here, before its PNG is written.
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    // Without omitBackground, transparent areas would come out white.
    writeFileSync(`public/icons/${icon.png}`, await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(`public/icons/${icon.png}`);
  }
} finally {
  await browser.close();
}
