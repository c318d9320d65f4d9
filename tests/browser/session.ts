import type { Browser, BrowserContext, BrowserContextOptions } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { launchChromium } from "../../tools/browser/chromium";
import { type GamePage, openGame } from "./game";

export interface BrowserSession {
  readonly browser: Browser;
  /** Opens the game on the production build; the page closes after the test, which fails on its errors. */
  open(
    options?: BrowserContextOptions,
    wait?: "first frame" | "started",
    prepared?: BrowserContext,
  ): Promise<GamePage>;
}

/** One Chromium for a test file. Every test fails on any console error or page error of its pages. */
export function browserSession(): BrowserSession {
  let browser: Browser | undefined;
  let pages: GamePage[] = [];
  beforeAll(async () => {
    browser = await launchChromium(inject("chromiumPath"));
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = pages.flatMap((g) => g.errors);
    for (const g of pages) await g.page.context().close();
    pages = [];
    expect(errors).toEqual([]);
  });
  return {
    get browser() {
      if (!browser) throw new Error("the browser is not up yet");
      return browser;
    },
    async open(options = {}, wait = "first frame", prepared) {
      const g = await openGame(this.browser, inject("baseUrl"), options, wait, prepared);
      pages.push(g);
      return g;
    },
  };
}
