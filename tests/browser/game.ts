import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { STILL_TICKS, type Step } from "../../tools/levels/solution";

export interface Vec2 {
  x: number;
  y: number;
}

export type Rgb = [number, number, number];

/** A page running the game, with everything it logged as an error. */
export interface GamePage {
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

/** Opens the game and waits for its first drawn frame; console errors and page errors are collected. */
export async function openGame(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  wait: "first frame" | "started" = "first frame",
  /** A context prepared by the caller (routes, say); `options` are then ignored. */
  prepared?: BrowserContext,
): Promise<GamePage> {
  const context =
    prepared ?? (await browser.newContext({ viewport: { width: 1280, height: 720 }, ...options }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  await page.goto(url);
  if (wait === "first frame") await waitForFirstFrame(page);
  else await page.waitForFunction(() => window.blorp !== undefined);
  return { page, cdp: await context.newCDPSession(page), errors };
}

/** Switches the running game to a scene at once and waits for it to be drawn. */
export async function enterScene(page: Page, scene: string): Promise<void> {
  await page.evaluate((name) => window.blorp.director.runScene(name), scene);
  await ticks(page, 2);
}

/** Enters the level select and waits until it takes taps: its opening window is through. */
export async function enterLevelSelect(page: Page): Promise<void> {
  await enterScene(page, "levelScene");
  await page.waitForFunction(() => {
    const scene = (globalThis as unknown as { AD: { levelScene?: { hadChangeScene: boolean } } }).AD
      .levelScene;
    return scene !== undefined && !scene.hadChangeScene;
  });
  await ticks(page, 15);
}

export async function waitForFirstFrame(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("blorp:first-frame").length > 0);
}

/** A phone's browser context: its screen in CSS pixels, its density, touch. */
export const phone = (width: number, height: number, deviceScaleFactor: number): BrowserContextOptions => ({
  viewport: { width, height },
  deviceScaleFactor,
  hasTouch: true,
  isMobile: true,
});

/** Waits for `n` more ticks of the game. */
export async function ticks(page: Page, n: number): Promise<void> {
  const start = await tickCount(page);
  await page.waitForFunction((until) => window.blorp.director.tickCount >= until, start + n);
}

/**
 * Pauses the game at the end of the first tick after which, in scene `scene`, the node at `path` has
 * `prop` at least `atLeast`: a loaded machine runs several ticks per frame, so pausing from outside overshoots a
 * moment that lasts only a few ticks.
 */
export async function pauseWhen(
  page: Page,
  scene: string,
  path: string,
  prop: string,
  atLeast: number,
): Promise<void> {
  await page.evaluate(
    ([name, p, key, min]) => {
      const d = window.blorp.director;
      const tick = d.tick.bind(d);
      d.tick = () => {
        tick();
        const node = d.sceneName === name ? (d.scene?.find(p) as Record<string, number> | null) : null;
        if (node && node[key] >= min) {
          d.tick = tick;
          d.pause();
        }
      };
    },
    [scene, path, prop, atLeast] as const,
  );
  await page.waitForFunction(() => window.blorp.director.isPaused());
}

export function tickCount(page: Page): Promise<number> {
  return page.evaluate(() => window.blorp.director.tickCount);
}

/** A node's property, by its path from the scene's top node. */
export function nodeValue<T>(page: Page, path: string, read: string): Promise<T> {
  return page.evaluate(
    ([p, r]) => {
      const node = window.blorp.director.scene?.find(p) as unknown as Record<string, unknown> | null;
      if (!node) throw new Error(`no node ${p}`);
      let v: unknown = node;
      for (const key of r.split(".")) {
        v = key.endsWith("()")
          ? (v as Record<string, (x?: string) => unknown>).getComponent(key.slice(0, -2))
          : (v as Record<string, unknown>)[key];
      }
      return v as T;
    },
    [path, read] as const,
  );
}

/** Screen coordinates (design units, origin at the centre, y up) to page pixels. */
export async function toPage(page: Page, p: Vec2): Promise<Vec2> {
  const fit = await page.evaluate(() => window.blorp.fit);
  return {
    x: fit.left + (p.x / fit.visibleWidth + 0.5) * fit.width,
    y: fit.top + (0.5 - p.y / fit.visibleHeight) * fit.height,
  };
}

/** Screenshots the page into test-results/ and returns the colours at the given screen points. */
export async function screenshotColours(page: Page, file: string, points: Vec2[]): Promise<Rgb[]> {
  mkdirSync("test-results", { recursive: true });
  const png = await page.screenshot({ path: `test-results/${file}` });
  const at = await Promise.all(points.map((p) => toPage(page, p)));
  return page.evaluate(
    async ([b64, spots]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const scale = img.width / window.innerWidth;
      return spots.map((s) => {
        const d = g.getImageData(Math.round(s.x * scale), Math.round(s.y * scale), 1, 1).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    [png.toString("base64"), at] as const,
  );
}

export function near(actual: Rgb, expected: Rgb, tolerance = 16): boolean {
  return actual.every((c, i) => Math.abs(c - expected[i]) <= tolerance);
}

export function hex(c: string): Rgb {
  const n = Number.parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Sends one touch event through the DevTools protocol. A start or a move lists every finger on the
 * screen; an end lists the fingers that lift, and with none listed every finger lifts.
 */
export async function touch(
  game: GamePage,
  type: "touchStart" | "touchMove" | "touchEnd",
  fingers: { id: number; at: Vec2 }[],
): Promise<void> {
  const touchPoints = await Promise.all(
    fingers.map(async (f) => ({ id: f.id, ...(await toPage(game.page, f.at)) })),
  );
  await game.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
}

/** Taps the node at a path of the running scene with a real touch, held for two ticks. */
export async function tapNode(game: GamePage, path: string, id = 1): Promise<void> {
  const at = await game.page.evaluate((p) => window.blorp.screenPointOf(p), path);
  if (!at) throw new Error(`no node ${path} to tap`);
  await touch(game, "touchStart", [{ id, at }]);
  await ticks(game.page, 2);
  await touch(game, "touchEnd", []);
}

/** Enters the play scene on a level document played as 1-1, with three lives, by day or at night. */
export async function playDocument(page: Page, doc: unknown, night = false): Promise<void> {
  await page.evaluate(
    ([level, isNight]) => {
      const b = window.blorp as unknown as {
        director: { library: { add(n: string, d: unknown): void }; runScene(n: string): void };
        globalData: { levelNow: number; hpNum: number; isNight: boolean };
      };
      b.director.library.add("levels/level1_1", level);
      b.globalData.levelNow = 0;
      b.globalData.hpNum = 3;
      b.globalData.isNight = isNight as boolean;
      b.director.runScene("gameSceneZheng");
    },
    [doc, night] as const,
  );
}

const STEP_KEYS: Record<string, string> = { a: "a", d: "d", space: "Space" };

/**
 * Plays a level's solution steps in the running play scene, in the steps' own order: a step's wait, then
 * its position, then its keys with the real keyboard, then its tap through `onTap`. A step comes due
 * inside the ticks, and the game stands still while its keys go down: a loaded machine runs many ticks
 * a frame, and a key sent from outside would come that many ticks late. For the same reason the next
 * step's watch begins in the tick the game goes on, not when this side gets round to it. The attempt is
 * then left to end by itself.
 */
export async function playSteps(
  page: Page,
  steps: readonly Step[],
  onTap?: (path: string) => Promise<void>,
): Promise<void> {
  await watchStep(page, steps[0], false);
  for (const [i, step] of steps.entries()) {
    await page.waitForFunction(() => window.blorp.director.isPaused(), undefined, { timeout: 30_000 });
    for (const k of step.release ?? []) await page.keyboard.up(STEP_KEYS[k]);
    for (const k of step.press ?? []) await page.keyboard.down(STEP_KEYS[k]);
    if (step.jump) await page.keyboard.down("Space");
    // Touches still arrive while the game stands still, so a tap lands in the tick it comes due.
    if (step.tap !== undefined) {
      if (!onTap) throw new Error(`a step taps ${step.tap}, and nothing was given to tap with`);
      await onTap(step.tap);
    }
    const next = steps[i + 1];
    if (next) await watchStep(page, next, true);
    else await page.evaluate(() => window.blorp.director.resume());
    if (step.jump) {
      await ticks(page, 1);
      await page.keyboard.up("Space");
    }
  }
}

/**
 * Pauses the game at the end of the tick in which the step comes due; `resume` lets it go on first.
 * "Landed" is judged as the headless replay judges it: on the ground, and at one height for the last
 * few ticks of play (kept across steps, paused ticks left out).
 */
async function watchStep(page: Page, step: Step, resume: boolean): Promise<void> {
  await page.evaluate(
    ([st, goOn, still]) => {
      const d = window.blorp.director;
      const w = window as unknown as { stepHeights?: number[] };
      if (!w.stepHeights) w.stepHeights = [];
      const heights = w.stepHeights;
      const tick = d.tick.bind(d);
      let waited = 0;
      d.tick = () => {
        tick();
        const p = (globalThis as unknown as { AD: { gameScene: { player: StepPlayer | null } } }).AD.gameScene
          .player;
        if (p) {
          heights.push(p.y);
          if (heights.length > still) heights.shift();
        }
        if (waited < (st.wait ?? 0)) {
          waited++;
          return;
        }
        if (!p) return;
        if (st.xAtLeast !== undefined && p.x < st.xAtLeast) return;
        if (st.xAtMost !== undefined && p.x > st.xAtMost) return;
        const body = p.getComponent("player");
        const standing = heights.length >= still && heights.every((y) => Math.abs(y - p.y) < 0.5);
        if (st.landed && !(!!body?.onGround && Math.abs(body.vy) < 1 && standing)) return;
        d.tick = tick;
        d.pause();
      };
      if (goOn) d.resume();
    },
    [step, resume, STILL_TICKS] as const,
  );
}

/**
 * Enters the play scene on a shipped level by its index, by day or at night, with three lives and no
 * role offer over it, and runs past the opening window.
 */
export async function enterShippedLevel(page: Page, index: number, night = false): Promise<void> {
  await page.evaluate(
    ([i, n]) => {
      const b = window.blorp as unknown as {
        director: {
          runScene(name: string): void;
          tick(): void;
          sceneName: string;
          scene: { find(p: string): { getComponent(t: string): unknown } | null } | null;
        };
        globalData: { levelNow: number; hpNum: number; isNight: boolean };
      };
      const d = b.director;
      // From inside the ticks: a loaded machine runs many ticks a frame, and the offers come half a
      // second in, so a flag set from outside may come too late.
      const tick = d.tick.bind(d);
      d.tick = () => {
        tick();
        const scene =
          d.sceneName === "gameSceneZheng" ? d.scene?.find("Canvas")?.getComponent("gameScene") : null;
        if (scene) {
          (scene as { couldShowTuiJian: boolean }).couldShowTuiJian = false;
          d.tick = tick;
        }
      };
      b.globalData.levelNow = i as number;
      b.globalData.hpNum = 3;
      b.globalData.isNight = n as boolean;
      d.runScene("gameSceneZheng");
    },
    [index, night] as const,
  );
  await waitForScene(page, "gameSceneZheng");
  await ticks(page, 90);
}

type StepPlayer = {
  x: number;
  y: number;
  getComponent(type: "player"): { onGround: boolean; vy: number } | null;
};

/** Waits until the running scene is the one named. */
export async function waitForScene(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((n) => window.blorp?.director.sceneName === n, name, { timeout });
}

interface BlorpGame {
  director: {
    tickCount: number;
    scene: { find(path: string): unknown } | null;
    sceneName: string;
    runScene(name: string): void;
    tick(): void;
    pause(): void;
    resume(): void;
    isPaused(): boolean;
  };
  fit: {
    left: number;
    top: number;
    width: number;
    height: number;
    visibleWidth: number;
    visibleHeight: number;
    resolution: number;
  };
  audio: {
    state: string;
    play(clip: string, o: { loop: boolean; volume: number }): { playing: boolean; stop(): void };
  };
  canvas: HTMLCanvasElement;
  screenPointOf(path: string): Vec2 | null;
}

declare global {
  /** The running game, which main.ts puts on the window. */
  interface Window {
    blorp: BlorpGame;
  }
}
