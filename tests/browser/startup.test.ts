import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "../../tools/browser/chromium";
import { nodeValue, openGame, screenshotColours } from "./game";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium(inject("chromiumPath"));
});
afterAll(async () => {
  await browser?.close();
});

describe("a cold start in Chromium", () => {
  it("shows the health notice, then the loading scene, which reads its data files", async () => {
    const g = await openGame(browser, inject("baseUrl"));
    expect(await g.page.evaluate(() => window.blorp.director.sceneName)).toBe("loadScenePre");
    await screenshotColours(g.page, "startup-notice.png", []);
    expect(await nodeValue<string>(g.page, "Canvas/title", "Label().string")).toBe("健康游戏忠告");

    await g.page.waitForFunction(() => window.blorp.director.sceneName === "loadScene", null, {
      timeout: 5000,
    });
    await screenshotColours(g.page, "startup-loading.png", []);
    // Both data files arrive: the failure notice stays hidden.
    expect(await nodeValue<boolean>(g.page, "Canvas/loadFailed", "active")).toBe(false);
    await g.page.context().close();
    expect(g.errors).toEqual([]);
  });
});
