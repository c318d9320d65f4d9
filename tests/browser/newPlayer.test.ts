/*
 * Plays one page through the game's opening by touch, from the consent notice to level 1-1 and
 * back to the level select. The steps share that page and its local storage, so each starts from
 * the state the one before left and their order is fixed. After a scene change or a tap the test
 * lets some ticks pass before it reads a node, takes a screenshot or taps again.
 */
import { describe, expect, it } from "vitest";
import { nodeValue, screenshotColours, tapNode, ticks, touch, waitForScene } from "./game";
import { browserSession } from "./session";

const session = browserSession();

const AGREE = "Canvas/dialogs/yinSi/dialog_yinSi/bg/panel1/btnAgree1";
const RIGHT = "Canvas/UI/controls/btnRight";

describe("a new player's first run in Chromium", () => {
  it("goes from the notice through consent, the title strip and the level select into 1-1 and back", async () => {
    const g = await session.open({ isMobile: true, hasTouch: true });
    await waitForScene(g.page, "menuScene");
    await ticks(g.page, 30);
    expect(await nodeValue<boolean>(g.page, "Canvas/dialogs/yinSi/dialog_yinSi", "active")).toBe(true);
    await tapNode(g, AGREE);
    await ticks(g.page, 20);
    // Consent has to reach storage as well as close the dialog; getItem gives null for a key that
    // was never written.
    expect(await g.page.evaluate(() => localStorage.getItem("keyYinSiblorp"))).not.toBeNull();
    expect(await nodeValue<boolean>(g.page, "Canvas/dialogs/yinSi/dialog_yinSi", "active")).toBe(false);

    // A few steps along the strip, short of the pit.
    const x0 = await nodeValue<number>(g.page, "Canvas/players/role0", "x");
    // The page itself works out where the button lies on the screen, as the touch needs a screen
    // point and not a node path.
    const right = await g.page.evaluate((p) => window.blorp.screenPointOf(p)!, RIGHT);
    // The finger stays down through the 30 ticks and the role walks meanwhile; the empty list in
    // touchEnd lifts it.
    await touch(g, "touchStart", [{ id: 3, at: right }]);
    await ticks(g.page, 30);
    await touch(g, "touchEnd", []);
    // Measured from where the role stood: from x = -200 it would have to pass -100.
    expect(await nodeValue<number>(g.page, "Canvas/players/role0", "x")).toBeGreaterThan(x0 + 100);
    await screenshotColours(g.page, "first-run-title.png", []);

    await tapNode(g, "Canvas/UI/btnStart", 4);
    await waitForScene(g.page, "levelScene");
    await ticks(g.page, 90);
    await screenshotColours(g.page, "first-run-levels.png", []);
    // Every visit offers a role the player has not got; no thanks.
    if (await nodeValue<boolean>(g.page, "Canvas/dialog_roleTuiJian_level", "active")) {
      await tapNode(g, "Canvas/dialog_roleTuiJian_level/bg/btnClose", 8);
      await ticks(g.page, 30);
    }
    await screenshotColours(g.page, "first-run-levels-page.png", []);

    await tapNode(g, "Canvas/pageView/content/page1/btnLevel0", 5);
    await waitForScene(g.page, "gameSceneZheng");
    await ticks(g.page, 90);
    await screenshotColours(g.page, "first-run-level1.png", []);
    expect(await nodeValue<string>(g.page, "Canvas/UI/hud/levelNum", "Label().string")).toBe("1-1");

    await tapNode(g, "Canvas/UI/hud/btn_显示暂停", 6);
    await ticks(g.page, 40);
    await screenshotColours(g.page, "first-run-pause.png", []);
    await tapNode(g, "Canvas/dialogs/dialog_pause/bg/btn_主菜单暂停", 7);
    await waitForScene(g.page, "levelScene");
    await ticks(g.page, 30);
  });
});
