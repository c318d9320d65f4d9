/*
 * Takes a new browser context through the start of the game: loadScenePre with its notice,
 * loadScene, then menuScene. One script request is held by a route, so the test decides when
 * loading may end. Each scene is awaited or checked by name and then shot.
 */
import { describe, expect, it } from "vitest";
import { nodeValue, screenshotColours, ticks } from "./game";
import { browserSession } from "./session";

const session = browserSession();

describe("a cold start in Chromium", () => {
  it("shows the health notice, then the loading scene until its data files arrive, then the title", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    // Hold the achievement table back, so the loading scene stays long enough to be seen.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Set on the context before open() loads the page in it, so the request cannot go out unheld.
    await context.route(/chengjiu[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const g = await session.open({}, "first frame", context);
    expect(await g.page.evaluate(() => window.blorp.director.sceneName)).toBe("loadScenePre");
    await screenshotColours(g.page, "startup-notice.png", []);
    expect(await nodeValue<string>(g.page, "Canvas/title", "Label().string")).toBe("健康游戏忠告");

    await g.page.waitForFunction(() => window.blorp.director.sceneName === "loadScene", null, {
      timeout: 5000,
    });
    await ticks(g.page, 10);
    await screenshotColours(g.page, "startup-loading.png", []);
    // A late file is not a failed one: the node stays off while the request hangs.
    expect(await nodeValue<boolean>(g.page, "Canvas/loadFailed", "active")).toBe(false);
    release();
    await g.page.waitForFunction(() => window.blorp.director.sceneName === "menuScene", null, {
      timeout: 5000,
    });
    await ticks(g.page, 30);
    await screenshotColours(g.page, "startup-title.png", []);
  });
});
