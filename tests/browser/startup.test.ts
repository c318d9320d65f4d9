import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "../../tools/browser/chromium";
import { nodeValue, openGame, screenshotColours, ticks } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject("chromiumPath"));
});
afterAll(async () => {
  await browser?.close();
});

describe("a cold start in Chromium", () => {
  it("shows the health notice, then the loading scene until its data files arrive, then the title", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // Hold the achievement table back, so the loading scene stays long enough to be seen.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await context.route(/chengjiu[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const g = await openGame(browser, inject("baseUrl"), {}, "first frame", context);
    expect(await g.page.evaluate(() => window.blorp.director.sceneName)).toBe("loadScenePre");
    await screenshotColours(g.page, "startup-notice.png", []);
    expect(await nodeValue<string>(g.page, "Canvas/title", "Label().string")).toBe("健康游戏忠告");

    await g.page.waitForFunction(() => window.blorp.director.sceneName === "loadScene", null, {
      timeout: 5000,
    });
    await ticks(g.page, 10);
    await screenshotColours(g.page, "startup-loading.png", []);
    expect(await nodeValue<boolean>(g.page, "Canvas/loadFailed", "active")).toBe(false);
    release();
    await g.page.waitForFunction(() => window.blorp.director.sceneName === "menuScene", null, {
      timeout: 5000,
    });
    await ticks(g.page, 30);
    await screenshotColours(g.page, "startup-title.png", []);
    await context.close();
    expect(g.errors).toEqual([]);
  });
});
