// Every chapter-1 level in the built game: it loads without an error, and screenshots of it from end
// to end, and of its hint dialog, go to test-results/ for people to look at.
import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "../../tools/browser/chromium";
import { type GamePage, openGame, ticks } from "./game";

const url = inject("baseUrl");
let browser: Browser;
let game: GamePage | null = null;

beforeAll(async () => {
  browser = await launchChromium(inject("chromiumPath"));
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  const errors = game?.errors ?? [];
  await game?.page.context().close();
  game = null;
  expect(errors).toEqual([]);
});

const LEVELS = [0, 1, 2, 3, 4, 5];

type PageNode = {
  active: boolean;
  children: PageNode[];
  find(path: string): PageNode | null;
  getChildByName(name: string): PageNode | null;
  getComponent(type: "Sprite"): { spriteFrame: string | null } | null;
};
type HintDialog = { getComponent(type: "dialog_tips"): { pageViewArr: PageNode[] } };

type Scene = {
  cameraNode: { x: number };
  playerPosNodeArr: { x: number }[];
  levelNodeArr: { active: boolean; name: string; children: unknown[] }[];
  player: { x: number } | null;
};

describe("chapter 1 in Chromium", () => {
  it.each(LEVELS)("level index %i plays, end to end", async (index) => {
    game = await openGame(browser, url);
    const page = game.page;
    // The loading scene keeps the hint table for the whole run.
    await page.waitForFunction(
      () => (globalThis as unknown as { AD: { tipsTexArr?: unknown } }).AD.tipsTexArr,
    );
    await page.evaluate((i) => {
      const b = window.blorp as unknown as {
        director: { runScene(n: string): void };
        globalData: { levelNow: number; hpNum: number };
      };
      b.globalData.levelNow = i;
      b.globalData.hpNum = 3;
      b.director.runScene("gameSceneZheng");
    }, index);
    // No role offer over the pictures; then past the opening window.
    await ticks(page, 2);
    await page.evaluate(() => {
      (
        globalThis as unknown as { AD: { gameScene: { couldShowTuiJian: boolean } } }
      ).AD.gameScene.couldShowTuiJian = false;
    });
    await ticks(page, 90);
    const level = await page.evaluate((i) => {
      const s = (globalThis as unknown as { AD: { gameScene: Scene } }).AD.gameScene;
      const node = s.levelNodeArr[i];
      return {
        name: node.name,
        active: node.active,
        units: node.children.length,
        endX: s.playerPosNodeArr.at(-1)!.x,
      };
    }, index);
    expect(level.active).toBe(true);
    expect(level.units).toBeGreaterThan(3);
    // The camera's stops from the start to the right end, one screen apart.
    const stops: number[] = [];
    for (let x = 0; x < level.endX; x += 1280) stops.push(x);
    stops.push(Math.max(0, level.endX));
    for (const [n, x] of [...new Set(stops)].entries()) {
      await page.evaluate((cx) => {
        (globalThis as unknown as { AD: { gameScene: Scene } }).AD.gameScene.cameraNode.x = cx;
      }, x);
      await ticks(page, 2);
      await page.screenshot({ path: `test-results/${level.name}-${n + 1}.png` });
    }
    // The hint, as the reward for watching shows it: the level's pictures in the page view for that many.
    await page.evaluate(() =>
      (globalThis as unknown as { AD: { showAD(t: string): void } }).AD.showAD("显示提示"),
    );
    await ticks(page, 60);
    const shown = await page.evaluate(() => {
      const s = (globalThis as unknown as { AD: { gameScene: { dialog_tips: HintDialog } } }).AD.gameScene;
      const views = s.dialog_tips.getComponent("dialog_tips").pageViewArr;
      const open = views.findIndex((v) => v.active);
      const pages = views[open]?.find("view/content")?.children ?? [];
      return {
        open,
        frames: pages.map((p) => p.getChildByName("texture")?.getComponent("Sprite")?.spriteFrame),
      };
    });
    expect(shown.frames.length).toBe(shown.open + 1);
    expect(shown.frames[0]).toMatch(/^hint1_\d_a$/);
    await page.screenshot({ path: `test-results/${level.name}-hint.png` });
  });
});
