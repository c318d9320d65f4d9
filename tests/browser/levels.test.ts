// The levels in the built game: 1-1 played with real keys from the title scene to the win dialog, and
// every level shot from end to end with its hint dialog, for people to look at in test-results/.
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import solution1_1 from "../../src/data/solutions/level1_1.json";
import type { Step } from "../../tools/levels/solution";
import {
  enterShippedLevel,
  nodeValue,
  playSteps,
  screenshotColours,
  tapNode,
  ticks,
  waitForScene,
} from "./game";
import { browserSession } from "./session";

/** The level indices that have a document, from the level files' names. */
const SHIPPED = readdirSync("src/data/levels")
  .flatMap((f) => {
    const m = /^level(\d)_(\d)/.exec(f);
    return m ? [(Number(m[1]) - 1) * 6 + Number(m[2]) - 1] : [];
  })
  .sort((a, b) => a - b);

const session = browserSession();

const AGREE = "Canvas/dialogs/yinSi/dialog_yinSi/bg/panel1/btnAgree1";

type PageNode = {
  active: boolean;
  children: PageNode[];
  find(path: string): PageNode | null;
  getChildByName(name: string): PageNode | null;
  getComponent(type: "Sprite"): { spriteFrame: string | null } | null;
};
type HintDialog = { getComponent(type: "dialog_tips"): { pageViewArr: PageNode[] } };

type LevelNode = {
  active: boolean;
  name: string;
  children: LevelNode[];
  getComponent(type: "levelShuangPing"): { page0Node: LevelNode; page1Node: LevelNode } | null;
};

type Scene = {
  isWin: boolean;
  isDie: boolean;
  couldShowTuiJian: boolean;
  cameraNode: { x: number };
  playerPosNodeArr: { x: number }[];
  levelNodeArr: LevelNode[];
  player: { x: number; getComponent(type: "player"): { onGround: boolean; vy: number } | null } | null;
  dialog_win: { active: boolean };
  dialog_tips: HintDialog;
  nightNode: { active: boolean } | null;
};

declare const AD: { gameScene: Scene; tipsTexArr?: unknown; showAD(t: string): void };

describe("chapter 1 in Chromium", () => {
  it("1-1 from the title scene through the level select to the win dialog, with real keys", async () => {
    const g = await session.open();
    const page = g.page;
    await waitForScene(page, "menuScene");
    await ticks(page, 30);
    if (await nodeValue<boolean>(page, "Canvas/dialogs/yinSi/dialog_yinSi", "active")) {
      await tapNode(g, AGREE);
      await ticks(page, 20);
    }
    await tapNode(g, "Canvas/UI/btnStart", 4);
    await waitForScene(page, "levelScene");
    await ticks(page, 90);
    if (await nodeValue<boolean>(page, "Canvas/dialog_roleTuiJian_level", "active")) {
      await tapNode(g, "Canvas/dialog_roleTuiJian_level/bg/btnClose", 8);
      await ticks(page, 30);
    }
    await tapNode(g, "Canvas/pageView/content/page1/btnLevel0", 5);
    await waitForScene(page, "gameSceneZheng");
    await ticks(page, 90);
    expect(await nodeValue<string>(page, "Canvas/UI/hud/levelNum", "Label().string")).toBe("1-1");

    await playSteps(page, solution1_1.steps as Step[]);
    await page.waitForFunction(() => AD.gameScene.isWin || AD.gameScene.isDie, undefined, {
      timeout: 15_000,
    });
    for (const k of ["a", "d"]) await page.keyboard.up(k);
    expect(await page.evaluate(() => ({ win: AD.gameScene.isWin, die: AD.gameScene.isDie }))).toEqual({
      win: true,
      die: false,
    });
    await page.waitForFunction(() => AD.gameScene.dialog_win.active, undefined, { timeout: 5_000 });
    await ticks(page, 40);
    await screenshotColours(page, "level1_1-won.png", []);
  });

  it.each(SHIPPED)("level index %i plays, end to end, with its hint", async (index) => {
    const g = await session.open();
    const page = g.page;
    // The loading scene keeps the hint table for the whole run.
    await page.waitForFunction(() => AD.tipsTexArr !== undefined);
    // No role offer over the pictures, past the opening window.
    await enterShippedLevel(page, index);
    const level = await page.evaluate((i) => {
      const s = AD.gameScene;
      const node = s.levelNodeArr[i];
      // A two-screen level's units stand on its screens.
      const script = node.getComponent("levelShuangPing") as {
        page0Node: unknown;
        page1Node: unknown;
      } | null;
      const screens = script ? [script.page0Node, script.page1Node] : [];
      return {
        name: node.name,
        active: node.active,
        units: node.children.flatMap((c) => (screens.includes(c) ? c.children : [c])).length,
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
        AD.gameScene.cameraNode.x = cx;
      }, x);
      await ticks(page, 2);
      await screenshotColours(page, `${level.name}-${n + 1}.png`, []);
    }
    // The hint, as the reward for watching shows it: the level's pictures in the page view for that many.
    await page.evaluate(() => AD.showAD("显示提示"));
    await ticks(page, 60);
    const shown = await page.evaluate(() => {
      const views = AD.gameScene.dialog_tips.getComponent("dialog_tips").pageViewArr;
      const open = views.findIndex((v) => v.active);
      const pages = views[open]?.find("view/content")?.children ?? [];
      return {
        open,
        frames: pages.map((p) => p.getChildByName("texture")?.getComponent("Sprite")?.spriteFrame),
      };
    });
    expect(shown.frames.length).toBe(shown.open + 1);
    expect(shown.frames[0]).toBe(`hint${Math.floor(index / 6) + 1}_${(index % 6) + 1}_a`);
    await screenshotColours(page, `${level.name}-hint.png`, []);
  });

  it.each(SHIPPED)(
    "level index %i reads at night, under the overlay, from its start to its end",
    async (index) => {
      const g = await session.open();
      const page = g.page;
      await page.waitForFunction(() => AD.tipsTexArr !== undefined);
      // The same, at night.
      await enterShippedLevel(page, index, true);
      const level = await page.evaluate(
        (i) => ({
          name: AD.gameScene.levelNodeArr[i].name,
          night: AD.gameScene.nightNode?.active === true,
          endX: AD.gameScene.playerPosNodeArr.at(-1)!.x,
        }),
        index,
      );
      expect(level.night).toBe(true);
      // The start, where the light is round the hero, and the far end in the dark.
      const sky = [-480, -240, 0, 240, 480].map((x) => ({ x, y: 180 }));
      const start = await screenshotColours(page, `${level.name}-night-start.png`, sky);
      await page.evaluate(
        (cx) => {
          AD.gameScene.cameraNode.x = cx;
        },
        Math.max(0, level.endX),
      );
      await ticks(page, 2);
      await screenshotColours(page, `${level.name}-night-end.png`, []);
      // Night darkens the sky away from the hero's light (the middle of five points, past any text).
      const sums = start.map((c) => c[0] + c[1] + c[2]).sort((a, b) => a - b);
      expect(sums[2]).toBeLessThan(3 * 140);
    },
  );
});
