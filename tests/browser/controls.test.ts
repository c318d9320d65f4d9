/*
 * Drives the play controls in a real Chromium page by touch, keyboard and a faked gamepad, and
 * checks how the player figure reacts. Each test calls play() for a running level in its own
 * browser context, sends input, lets a number of game ticks pass, and then reads a snapshot
 * through state(). Snapshots are plain copies, so a test compares an earlier one with a later one
 * to prove movement. The ticks between input and snapshot matter, because the flags and positions
 * are read from the running game.
 */
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixtureLevel } from "../unit/play/fixtureLevel";
import { type GamePage, playDocument, screenshotColours, ticks, touch, type Vec2 } from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** A pad as the page's gamepad interface reports it: the stick's x and the buttons held down. */
interface FakePad {
  x: number;
  /**
   * Indices into the 17 faked buttons, 0 to 16: [9] makes button 9 pressed with value 1 and leaves
   * the others at 0. A larger index would press nothing.
   */
  down: number[];
}

declare global {
  interface Window {
    /** The pads the page's navigator.getGamepads() returns in these tests. */
    fakePads?: FakePad[];
  }
}

/** Enters the play scene on a long flat fixture level and waits for the opening to end. */
async function play(options: BrowserContextOptions = {}, pads = false): Promise<GamePage> {
  // The options are spread last, so a caller's viewport would replace the default one.
  const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 }, ...options });
  // The init script must be added before the session opens the page, since it runs ahead of the
  // page's own scripts. The function is sent to the browser as source and can use nothing from the
  // test's scope.
  if (pads)
    await context.addInitScript(() => {
      // An empty list means no pad is connected while the level starts.
      window.fakePads = [];
      const connected = (p: FakePad, index: number) => ({
        id: "test pad",
        index,
        connected: true,
        mapping: "standard",
        timestamp: performance.now(),
        axes: [p.x, 0, 0, 0],
        buttons: Array.from({ length: 17 }, (_, i) => ({
          pressed: p.down.includes(i),
          touched: p.down.includes(i),
          value: p.down.includes(i) ? 1 : 0,
        })),
      });
      // The list is read anew at each call, so replacing window.fakePads takes effect the next
      // time the game asks for pads.
      navigator.getGamepads = () => (window.fakePads ?? []).map(connected) as unknown as Gamepad[];
    });
  const game = await session.open({}, "first frame", context);
  await playDocument(game.page, fixtureLevel({ positions: [0, 3000], princessX: null }));
  await game.page.waitForFunction(() => window.blorp.director.sceneName === "gameSceneZheng");
  // The scene name alone is not enough: the opening still runs after the scene has changed.
  await ticks(game.page, 90);
  return game;
}

/** The figure and the controls as the play scene's controller sees them. */
const state = (g: GamePage) =>
  g.page.evaluate(() => {
    type Btn = { hidden: boolean };
    const s = (
      globalThis as unknown as {
        AD: {
          gameScene: {
            player: {
              x: number;
              y: number;
              getComponent(t: string): { lefting: boolean; righting: boolean };
            };
            btnLeft: Btn;
            btnJumpArr: Btn[];
            dialog_pause: { activeInHierarchy: boolean };
          };
        };
      }
    ).AD.gameScene;
    const p = s.player.getComponent("player");
    return {
      x: s.player.x,
      y: s.player.y,
      lefting: p.lefting,
      righting: p.righting,
      hidden: s.btnLeft.hidden && s.btnJumpArr[0].hidden,
      paused: (window.blorp.director.isPaused() as boolean) && s.dialog_pause.activeInHierarchy,
      legend: window.blorp.director.scene?.find("Canvas/UI/keyLegend") != null,
    };
  });

const at = async (g: GamePage, name: string): Promise<Vec2> => {
  // The name travels as an argument because the function runs in the page, where the test's
  // variables do not exist.
  const p = await g.page.evaluate((n) => window.blorp.screenPointOf(`Canvas/UI/controls/${n}`), name);
  if (!p) throw new Error(`no button ${name}`);
  return p;
};

describe("the play controls in Chromium", () => {
  it("a thumb slides from one walk button onto the other and back, and one landing between them walks", async () => {
    const g = await play({ hasTouch: true });
    const left = await at(g, "btnLeft");
    const right = await at(g, "btnRight");
    // Halfway between the button centres at the left button's height: centres at x 100 and 300
    // would give 200.
    const gap = { x: (left.x + right.x) / 2, y: left.y };

    await touch(g, "touchStart", [{ id: 1, at: right }]);
    await ticks(g.page, 15);
    const walking = await state(g);
    expect(walking.righting).toBe(true);
    // The first finger on a screen that did not say it takes fingers shows the buttons.
    expect(walking.hidden).toBe(false);
    await touch(g, "touchMove", [{ id: 1, at: gap }]);
    await touch(g, "touchMove", [{ id: 1, at: left }]);
    // The baseline is taken after the slide, so the later comparison measures only the walk left
    // and not the distance covered to the right before it.
    await ticks(g.page, 2);
    const slid = await state(g);
    await ticks(g.page, 15);
    const turned = await state(g);
    expect(turned).toMatchObject({ lefting: true, righting: false });
    expect(turned.x).toBeLessThan(slid.x);
    await screenshotColours(g.page, "controls-slide-left.png", []);
    await touch(g, "touchMove", [{ id: 1, at: right }]);
    await ticks(g.page, 2);
    const slidBack = await state(g);
    await ticks(g.page, 15);
    const back = await state(g);
    expect(back).toMatchObject({ lefting: false, righting: true });
    expect(back.x).toBeGreaterThan(slidBack.x);
    await touch(g, "touchEnd", []);
    await ticks(g.page, 2);
    expect(await state(g)).toMatchObject({ lefting: false, righting: false });

    // This finger first lands on neither button, so nothing moves until it slides onto one.
    await touch(g, "touchStart", [{ id: 2, at: gap }]);
    await ticks(g.page, 5);
    expect(await state(g)).toMatchObject({ lefting: false, righting: false });
    await touch(g, "touchMove", [{ id: 2, at: left }]);
    await ticks(g.page, 5);
    expect((await state(g)).lefting).toBe(true);
    await touch(g, "touchEnd", []);
    await ticks(g.page, 2);
    expect((await state(g)).lefting).toBe(false);
  });

  it("on a desktop the touch buttons are hidden, the key legend shows, arrows steer and Escape pauses", async () => {
    const g = await play();
    const start = await state(g);
    expect(start.hidden).toBe(true);
    expect(start.legend).toBe(true);
    await screenshotColours(g.page, "controls-desktop-legend.png", []);
    await g.page.keyboard.down("ArrowRight");
    await ticks(g.page, 15);
    await g.page.keyboard.up("ArrowRight");
    const walked = await state(g);
    expect(walked.x).toBeGreaterThan(start.x + 40);
    await g.page.keyboard.press("ArrowUp");
    await ticks(g.page, 8);
    expect((await state(g)).y).toBeGreaterThan(walked.y + 20);
    await ticks(g.page, 60);
    await g.page.keyboard.press("Escape");
    await g.page.waitForFunction(() => window.blorp.director.isPaused());
    expect((await state(g)).paused).toBe(true);
    await screenshotColours(g.page, "controls-desktop-pause.png", []);
    await g.page.keyboard.press("Escape");
    await g.page.waitForFunction(() => !window.blorp.director.isPaused());
  });

  it("a gamepad connected mid-level walks, jumps and pauses at once", async () => {
    const g = await play({}, true);
    const start = await state(g);
    // Replaces the whole pad list, so each call must state the stick and all held buttons again;
    // the first call is what connects the pad.
    const pads = (p: FakePad[]) => g.page.evaluate((list) => (window.fakePads = list), p);
    await pads([{ x: 0.9, down: [] }]);
    await ticks(g.page, 20);
    const walked = await state(g);
    expect(walked.righting).toBe(true);
    expect(walked.x).toBeGreaterThan(start.x + 40);
    await pads([{ x: -0.9, down: [] }]);
    await ticks(g.page, 5);
    expect(await state(g)).toMatchObject({ lefting: true, righting: false });
    await pads([{ x: 0, down: [] }]);
    await ticks(g.page, 5);
    const still = await state(g);
    expect(still).toMatchObject({ lefting: false, righting: false });
    await pads([{ x: 0, down: [0] }]);
    await ticks(g.page, 8);
    expect((await state(g)).y).toBeGreaterThan(still.y + 20);
    await pads([{ x: 0, down: [] }]);
    await ticks(g.page, 60);
    await pads([{ x: 0, down: [9] }]);
    await g.page.waitForFunction(() => window.blorp.director.isPaused());
    expect((await state(g)).paused).toBe(true);
    // Button 9 is let go for two ticks so that the next press is a new one; without this the two
    // identical lists would look like one long hold.
    await pads([{ x: 0, down: [] }]);
    await ticks(g.page, 2);
    await pads([{ x: 0, down: [9] }]);
    await g.page.waitForFunction(() => !window.blorp.director.isPaused());
  });
});
