// The whole screen on four shapes of window, from a tablet to a tall phone: screenshots of the title,
// the level select, chapter 1 and two dialogs in test-results/screen-*, no letterbox left on any of
// them, and the pinned buttons in the real corners.
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type GamePage, hex, near, nodeValue, type Rgb, screenshotColours, ticks, type Vec2 } from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** The page's own colour, which shows wherever the canvas draws nothing. */
const SURROUND = hex("#2a1c17");

// A tablet, a desktop window, a tall phone and the widest phone; the desktop shows no touch buttons.
const SCREENS: { name: string; options: BrowserContextOptions; visible: [number, number]; touch: boolean }[] =
  [
    {
      name: "4x3",
      options: {
        viewport: { width: 1024, height: 768 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      },
      visible: [1280, 960],
      touch: true,
    },
    { name: "16x9", options: { viewport: { width: 1280, height: 720 } }, visible: [1280, 720], touch: false },
    {
      name: "19.5x9",
      options: {
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
      },
      visible: [1558, 720],
      touch: true,
    },
    {
      name: "21x9",
      options: {
        viewport: { width: 1680, height: 720 },
        deviceScaleFactor: 1.5,
        hasTouch: true,
        isMobile: true,
      },
      visible: [1680, 720],
      touch: true,
    },
  ];

declare const AD: { gameScene: { couldShowTuiJian: boolean }; tipsTexArr?: unknown; showAD(t: string): void };

/**
 * Along each side of the real screen, two units in, five points spread over its middle; and the two
 * corners. A bar of the page's colour covers a whole side, an outline of ink (which is near it in
 * colour) only a point of it.
 */
function edgeStrips(w: number, h: number): Vec2[][] {
  const along = [-0.3, -0.15, 0, 0.15, 0.3];
  return [
    along.map((f) => ({ x: -w / 2 + 2, y: f * h })),
    along.map((f) => ({ x: w / 2 - 2, y: f * h })),
    along.map((f) => ({ x: f * w, y: h / 2 - 2 })),
    along.map((f) => ({ x: f * w, y: -h / 2 + 2 })),
    [{ x: -w / 2 + 2, y: -h / 2 + 2 }],
    [{ x: w / 2 - 2, y: h / 2 - 2 }],
  ];
}

async function shoot(g: GamePage, file: string, w: number, h: number): Promise<Rgb[]> {
  // The shot is of one moment: a game that keeps time goes on while a loaded machine takes the
  // picture, and a swinging ball would cross the edge points.
  const wasPaused = await g.page.evaluate(() => {
    const d = window.blorp.director as unknown as { isPaused(): boolean; pause(): void };
    const paused = d.isPaused();
    d.pause();
    return paused;
  });
  const strips = edgeStrips(w, h);
  const colours = await screenshotColours(g.page, file, strips.flat());
  if (!wasPaused)
    await g.page.evaluate(() => (window.blorp.director as unknown as { resume(): void }).resume());
  // No bar of the page's colour at any edge: the scene reaches them all.
  const starts = strips.map((_, i) => strips.slice(0, i).reduce((n, s) => n + s.length, 0));
  const bars = strips.flatMap((strip, side) => {
    const seen = colours.slice(starts[side], starts[side] + strip.length);
    return seen.every((c) => near(c, SURROUND, 6)) ? [side] : [];
  });
  expect(bars, file).toEqual([]);
  return colours;
}

const pointOf = (g: GamePage, path: string) => g.page.evaluate((p) => window.blorp.screenPointOf(p), path);

async function playLevel(g: GamePage, index: number): Promise<void> {
  await g.page.evaluate((i) => {
    const b = window.blorp as unknown as {
      director: { runScene(n: string): void; resume(): void };
      globalData: { levelNow: number; hpNum: number };
    };
    b.globalData.levelNow = i;
    b.globalData.hpNum = 3;
    // A dialog left open by the last shot may have paused the game.
    b.director.resume();
    b.director.runScene("gameSceneZheng");
  }, index);
  await ticks(g.page, 2);
  await g.page.evaluate(() => {
    AD.gameScene.couldShowTuiJian = false;
  });
  await ticks(g.page, 90);
}

describe("edge to edge on every shape of screen", () => {
  it.each(SCREENS)(
    "$name: title, level select, chapter 1 and two dialogs",
    async ({ name, options, visible, touch }) => {
      const g = await session.open(options);
      const page = g.page;
      const fit = await page.evaluate(() => window.blorp.fit);
      expect([Math.round(fit.visibleWidth), Math.round(fit.visibleHeight)]).toEqual(visible);
      expect(fit).toMatchObject({ left: 0, top: 0 });
      const [w, h] = [fit.visibleWidth, fit.visibleHeight];
      await page.waitForFunction(() => AD.tipsTexArr !== undefined);
      await page.waitForFunction(() => window.blorp.director.sceneName === "menuScene");
      await ticks(page, 30);
      await shoot(g, `screen-${name}-title.png`, w, h);

      await page.evaluate(() => window.blorp.director.runScene("levelScene"));
      await ticks(page, 90);
      await page.evaluate(() => {
        const d = window.blorp.director.scene?.find("Canvas/dialog_roleTuiJian_level") as {
          active: boolean;
        } | null;
        if (d) d.active = false;
      });
      await ticks(page, 2);
      await shoot(g, `screen-${name}-levelSelect.png`, w, h);
      // The page arrows against the sides, the home button in the top-left corner.
      expect((await pointOf(g, "Canvas/btnLeft"))?.x).toBeCloseTo(-w / 2 + 24 + 48, 3);
      expect((await pointOf(g, "Canvas/btnRight"))?.x).toBeCloseTo(w / 2 - 24 - 48, 3);
      expect(await pointOf(g, "Canvas/btnBackToMenu")).toEqual({ x: -w / 2 + 72, y: h / 2 - 72 });

      for (let i = 0; i < 6; i++) {
        await playLevel(g, i);
        await shoot(g, `screen-${name}-level1_${i + 1}.png`, w, h);
      }

      // The controls in the real bottom corners, drawn there: the picture changes where they sit when
      // they are hidden.
      await playLevel(g, 0);
      const corners = { left: { x: -w / 2 + 88, y: -h / 2 + 88 }, jump: { x: w / 2 - 88, y: -h / 2 + 88 } };
      expect(await pointOf(g, "Canvas/UI/controls/btnLeft")).toEqual(corners.left);
      expect(await pointOf(g, "Canvas/UI/controls/btnJump")).toEqual(corners.jump);
      expect(await pointOf(g, "Canvas/UI/hud/btn_显示暂停")).toEqual({ x: w / 2 - 64, y: h / 2 - 64 });
      const shown = await screenshotColours(page, `screen-${name}-controls.png`, [
        corners.left,
        corners.jump,
      ]);
      await page.evaluate(() => {
        (window.blorp.director.scene?.find("Canvas/UI/controls") as { active: boolean }).active = false;
      });
      await ticks(page, 2);
      const hidden = await screenshotColours(page, `screen-${name}-noControls.png`, [
        corners.left,
        corners.jump,
      ]);
      // Drawn there on a touch screen; a desktop keeps them hidden for the keys.
      for (const [i, c] of shown.entries()) expect(near(c, hidden[i], 8), `control ${i}`).toBe(!touch);
      await page.evaluate(() => {
        (window.blorp.director.scene?.find("Canvas/UI/controls") as { active: boolean }).active = true;
      });

      // Two dialogs, each dimming the whole screen, each over a fresh start of 1-1.
      for (const dialog of ["dialog_pause", "dialog_tips"]) {
        await playLevel(g, 0);
        const before = await screenshotColours(
          page,
          `screen-${name}-before-${dialog}.png`,
          edgeStrips(w, h).flat(),
        );
        await page.evaluate((d) => {
          if (d === "dialog_tips") AD.showAD("显示提示");
          else
            (AD.gameScene as unknown as { btnCallBack(e: undefined, t: string): void }).btnCallBack(
              undefined,
              "显示暂停",
            );
        }, dialog);
        await ticks(page, 60);
        const dimPath = `Canvas/dialogs/${dialog}/zheZhao`;
        expect(await nodeValue<number>(page, dimPath, "width")).toBeCloseTo(w, 3);
        const dim = await shoot(g, `screen-${name}-${dialog}.png`, w, h);
        for (const [i, c] of dim.entries()) {
          const sum = (x: Rgb) => x[0] + x[1] + x[2];
          expect(sum(c), `${dialog} edge ${i}`).toBeLessThan(sum(before[i]));
        }
      }
    },
    // A phone at 3x on this machine's software renderer draws slowly.
    240_000,
  );
});
