/*
 * Checks two dialogs of level 1-4 at a sideways phone's size: the paged hint and the question
 * asked before skipping. Each test opens the phone page, starts the level directly through the
 * game's director, taps buttons by their scene paths, and lets ticks pass before reading nodes.
 * The order matters, because the helper that starts the level needs the menu scene to have been
 * reached.
 */
import { describe, expect, it } from "vitest";
import { type GamePage, nodeValue, screenshotColours, tapNode, ticks, waitForScene } from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** A phone held sideways, 19.5:9, past the privacy dialog. */
async function phone(): Promise<GamePage> {
  const g = await session.open({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  // Storage belongs to the page's origin, so the page must be open before the key can be written;
  // the reload then starts the game with the key in place.
  await g.page.evaluate(() => localStorage.setItem("keyYinSiblorp", "1"));
  await g.page.reload();
  await waitForScene(g.page, "menuScene");
  return g;
}

/** Plays level 1-4 (index 3) with its role offer used up, through the opening. */
async function play14(g: GamePage): Promise<void> {
  await g.page.evaluate(() => {
    const b = window.blorp as unknown as {
      director: { runScene(n: string): void };
      globalData: { levelNow: number; setTryRoleState(i: number, v: number): void };
    };
    // Both values are set before runScene, so the new scene finds them from its start.
    b.globalData.levelNow = 3;
    b.globalData.setTryRoleState(3, 1);
    b.director.runScene("gameSceneZheng");
  });
  await ticks(g.page, 90);
}

const PAGER = "Canvas/dialogs/dialog_tips/bg/pager";
/** The page of 1-4's two-picture hint that is up. */
const hintPage = (g: GamePage) =>
  g.page.evaluate(() => {
    const v = window.blorp.director.scene?.find("Canvas/dialogs/dialog_tips/bg/pageView2") as unknown as {
      getComponent(t: string): { getCurrentPageIndex(): number };
    };
    // Pages count from 0, so 1 is the second picture.
    return v.getComponent("PageView").getCurrentPageIndex();
  });

describe("dialogs on a phone", () => {
  it("the hint of 1-4 shows two dots and turns to its second picture by the arrow", async () => {
    const g = await phone();
    await play14(g);
    await tapNode(g, "Canvas/UI/hud/btn_提示");
    await ticks(g.page, 40);
    expect(await nodeValue<number>(g.page, `${PAGER}/dots`, "children.length")).toBe(2);
    await screenshotColours(g.page, "dialog-hint-1.png", []);
    await tapNode(g, `${PAGER}/btnNext`);
    await ticks(g.page, 30);
    expect(await hintPage(g)).toBe(1);
    await screenshotColours(g.page, "dialog-hint-2.png", []);
    // The dimmed arrow at the last picture takes no tap.
    await tapNode(g, `${PAGER}/btnNext`);
    await ticks(g.page, 30);
    // The index neither runs past the last picture nor wraps round to 0.
    expect(await hintPage(g)).toBe(1);
    expect(await nodeValue<number>(g.page, `${PAGER}/btnNext`, "opacity")).toBeLessThan(255);
  });

  it("the play screen's skip asks 跳过本关？ first, and 继续玩 keeps the level", async () => {
    const g = await phone();
    await play14(g);
    await tapNode(g, "Canvas/UI/hud/btn_跳过本关");
    await ticks(g.page, 30);
    expect(await nodeValue<boolean>(g.page, "Canvas/dialogs/dialog_skip", "active")).toBe(true);
    await screenshotColours(g.page, "dialog-skip.png", []);
    await tapNode(g, "Canvas/dialogs/dialog_skip/bg/btn_关闭跳过");
    await ticks(g.page, 30);
    expect(await nodeValue<boolean>(g.page, "Canvas/dialogs/dialog_skip", "active")).toBe(false);
    // The label still names the same level, so closing the question did not move the player on.
    expect(await nodeValue<string>(g.page, "Canvas/UI/hud/levelNum", "Label().string")).toBe("1-4");
  });
});
