/*
 * Drives the title scene by touch: one finger held until menuScene is entered anew, then a short
 * tap that leads to levelScene. A list on the page's window records scene entries, since the scene
 * name alone reads menuScene both before and after the restart. The list is set up after the
 * reload, which would wipe it.
 */
import { describe, expect, it } from "vitest";
import { type GamePage, nodeValue, screenshotColours, ticks, touch } from "./game";
import { browserSession } from "./session";

const session = browserSession();

/**
 * Screen points measured from the centre, y upwards: this one lies left of the middle and low
 * down.
 */
const RIGHT = { x: -380, y: -250 };
const START = { x: 0, y: 62 };

const sceneName = (g: GamePage) => g.page.evaluate(() => window.blorp.director.sceneName);

/** Counts the scenes entered from now on, in the page. */
async function countScenes(g: GamePage): Promise<void> {
  await g.page.evaluate(() => {
    const w = window as unknown as { entered: string[] };
    w.entered = [];
    (window.blorp.director as unknown as { onSceneLaunched(fn: (n: string) => void): void }).onSceneLaunched(
      (n) => w.entered.push(n),
    );
  });
}

describe("the title scene in Chromium", () => {
  it("walks into the pit by touch, starts again with the toast, and leaves for the level select", async () => {
    const g = await session.open();
    // Consent on record: the privacy dialog is the business of the test of a new player's first run.
    await g.page.evaluate(() => localStorage.setItem("keyYinSiblorp", "1"));
    await g.page.reload();
    // Just after the reload window.blorp may not exist yet, hence the optional chaining.
    await g.page.waitForFunction(() => window.blorp?.director.sceneName === "menuScene", null, {
      timeout: 10_000,
    });
    await ticks(g.page, 30);
    await screenshotColours(g.page, "title.png", []);

    await countScenes(g);
    await touch(g, "touchStart", [{ id: 1, at: RIGHT }]);
    await g.page.waitForFunction(
      () => (window as unknown as { entered: string[] }).entered.length > 0,
      null,
      {
        timeout: 10_000,
      },
    );
    // An empty list lifts every finger; the touch is held until the scene has been entered again.
    await touch(g, "touchEnd", []);
    await ticks(g.page, 20);
    expect(await g.page.evaluate(() => (window as unknown as { entered: string[] }).entered)).toEqual([
      "menuScene",
    ]);
    expect(await nodeValue<number>(g.page, "tipsAchievementParent", "children.length")).toBe(1);
    await screenshotColours(g.page, "title-toast.png", []);

    await touch(g, "touchStart", [{ id: 2, at: START }]);
    // Lets the game run with the finger down before it lifts.
    await ticks(g.page, 2);
    await touch(g, "touchEnd", []);
    await g.page.waitForFunction(() => window.blorp.director.sceneName === "levelScene", null, {
      timeout: 5000,
    });
    expect(await sceneName(g)).toBe("levelScene");
  });
});
