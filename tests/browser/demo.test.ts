/*
 * Runs the engine's demo scene and the page around it in a real browser: drawing, camera, touch,
 * focus loss, background pauses, tick rate, sound, window fitting, phone rotation and offline
 * start. Tests open the game through the local helper, which by default waits for a first frame
 * and then switches to the demo scene. They send input or change the page, let ticks or real time
 * pass, and then read node values, button counters or screenshot colours. Points on the screen are
 * measured from its middle with y upward, so a point in the scrolling world has the camera's x
 * subtracted first.
 */
import { describe, expect, it } from "vitest";
import { MAX_CATCH_UP_SECONDS } from "../../src/engine/core/FrameClock";
import {
  enterScene,
  type GamePage,
  hex,
  near,
  nodeValue,
  screenshotColours,
  tickCount,
  ticks,
  touch,
  waitForFirstFrame,
} from "./game";
import { browserSession } from "./session";

const session = browserSession();

/**
 * With "started" no scene is entered, which suits a game that is expected to stand still, as on an
 * upright phone. The default leaves the caller in the demo scene.
 */
async function open(options = {}, wait: "first frame" | "started" = "first frame"): Promise<GamePage> {
  const game = await session.open(options, wait);
  // The game starts with its loading scenes; the demo is entered directly once it draws.
  if (wait === "first frame") await enterScene(game.page, "demo");
  return game;
}

/**
 * Screen points that lie on holdBtn and tapBtn; the fixed coordinates must follow if those buttons
 * move.
 */
const HOLD = { x: -520, y: -250 };
const TAP = { x: 520, y: -250 };
/** What a demo button's counter saw. */
const counter = (g: GamePage, button: string) =>
  g.page.evaluate((path) => {
    // This function runs inside the browser page and can't see the test's variables, so the path
    // is passed in as an argument.
    const node = window.blorp.director.scene?.find(path) as {
      getComponent(type: string): { held: boolean; taps: number; cancels: number };
    };
    // Only the plain fields are sent back, because the result is serialised on its way to the
    // test, and the exact comparisons below expect these three and no others.
    const { held, taps, cancels } = node.getComponent("demoTouchCounter");
    return { held, taps, cancels };
  }, `Canvas/ui/${button}`);

describe("the demo scene in Chromium", () => {
  it("draws sprites, tint, Chinese text, both masks and a fixed layer over a scrolled camera", async () => {
    const g = await open();
    await ticks(g.page, 10);
    expect(await g.page.evaluate(() => window.blorp.director.scene?.find("Canvas") !== null)).toBe(true);
    const cameraX = await nodeValue<number>(g.page, "Canvas/world/camera", "x");
    expect(cameraX).toBe(160);
    // World points are shifted by the camera: the window at 660 is sampled at 660 - 160 = 500. The
    // banner's point has no such shift because its layer doesn't scroll. The colours come back in
    // the order of the points.
    const [red, lit, shade, outsideEllipse, insideEllipse, banner] = await screenshotColours(
      g.page,
      "demo.png",
      [
        { x: 0 - cameraX, y: -200 }, // the red-tinted white ball
        { x: 660 - cameraX, y: -40 }, // the ball seen through the dark layer's window
        { x: 660 - cameraX, y: 60 }, // the dark layer outside its window
        { x: 360 - cameraX - 130, y: 40 + 90 }, // inside the porthole's box, outside its ellipse
        { x: 360 - cameraX - 100, y: 40 }, // inside the porthole's ellipse
        { x: -320, y: 296 }, // the banner of the fixed layer
      ],
    );
    expect(red, "tinted sprite").toSatisfy((c: [number, number, number]) => near(c, hex("#e8453c")));
    expect(lit, "window of the inverted mask").toSatisfy((c: [number, number, number]) =>
      near(c, hex("#e8453c")),
    );
    const sky = hex("#8fd3e3");
    expect(near(shade, sky, 40), "dark layer").toBe(false);
    // The three channels of the plain sky add up to 143 + 211 + 227 = 581, so a sum under 300
    // means the layer really darkens it.
    expect(shade[0] + shade[1] + shade[2]).toBeLessThan(300);
    // Sky colour here means the porthole's content was cut away in the corner of its box.
    expect(outsideEllipse, "clipped by the ellipse").toSatisfy((c: [number, number, number]) => near(c, sky));
    expect(near(insideEllipse, sky, 40), "content inside the ellipse").toBe(false);
    expect(banner, "fixed layer").toSatisfy((c: [number, number, number]) => near(c, hex("#fff3d6")));
  });

  it("scrolls the world with the camera while the fixed layer stays", async () => {
    const g = await open();
    await g.page.keyboard.down("ArrowRight");
    await ticks(g.page, 20);
    await g.page.keyboard.up("ArrowRight");
    await ticks(g.page, 2);
    const cameraX = await nodeValue<number>(g.page, "Canvas/world/camera", "x");
    // At 8 units a tick, 20 ticks move the camera from 160 to at least 320. It is a lower bound
    // because more ticks may run between the key events and the waits.
    expect(cameraX).toBeGreaterThanOrEqual(160 + 8 * 20);
    // The first point follows the ball to its new place; the second is where it stood while the
    // camera was at 160. The banner is sampled at the same point as before scrolling.
    const [redNow, whereRedWas, banner] = await screenshotColours(g.page, "demo-scrolled.png", [
      { x: -cameraX, y: -200 },
      { x: -160, y: -200 },
      { x: -320, y: 296 },
    ]);
    expect(redNow).toSatisfy((c: [number, number, number]) => near(c, hex("#e8453c")));
    expect(near(whereRedWas, hex("#e8453c"))).toBe(false);
    expect(banner).toSatisfy((c: [number, number, number]) => near(c, hex("#fff3d6")));
  });

  it("sees a held button and a tap on another button at the same time", async () => {
    const g = await open({ hasTouch: true });
    await touch(g, "touchStart", [{ id: 1, at: HOLD }]);
    await ticks(g.page, 2);
    // The list names the finger that is already down as well as the new one, so the hold goes on.
    await touch(g, "touchStart", [
      { id: 1, at: HOLD },
      { id: 2, at: TAP },
    ]);
    await ticks(g.page, 2);
    // A press alone is not yet a tap: the count stays 0 until the finger lifts.
    expect(await counter(g, "tapBtn")).toEqual({ held: true, taps: 0, cancels: 0 });
    // The second finger lifts; the first stays.
    await touch(g, "touchEnd", [{ id: 2, at: TAP }]);
    await ticks(g.page, 2);
    expect(await counter(g, "holdBtn")).toEqual({ held: true, taps: 0, cancels: 0 });
    expect(await counter(g, "tapBtn")).toEqual({ held: false, taps: 1, cancels: 0 });
    await screenshotColours(g.page, "demo-two-fingers.png", []);
    await touch(g, "touchEnd", []);
    await ticks(g.page, 2);
    // Lifting on the button counts as a tap however long it was held.
    expect(await counter(g, "holdBtn")).toEqual({ held: false, taps: 1, cancels: 0 });
  });

  it("ends a finger that slides off a button as a cancel, not a tap", async () => {
    const g = await open({ hasTouch: true });
    await touch(g, "touchStart", [{ id: 1, at: TAP }]);
    await ticks(g.page, 2);
    await touch(g, "touchMove", [{ id: 1, at: { x: 200, y: 0 } }]);
    await touch(g, "touchMove", [{ id: 1, at: { x: 0, y: 0 } }]);
    await ticks(g.page, 2);
    await touch(g, "touchEnd", []);
    await ticks(g.page, 2);
    // The slide has two moves off the button but gives a single cancel, and the later lift adds no
    // tap.
    expect(await counter(g, "tapBtn")).toEqual({ held: false, taps: 0, cancels: 1 });
  });

  it("lets go of every finger and key when the window loses focus", async () => {
    const g = await open({ hasTouch: true });
    await touch(g, "touchStart", [{ id: 1, at: HOLD }]);
    await g.page.keyboard.down("ArrowRight");
    await ticks(g.page, 3);
    // Proves the hold was registered before the blur; otherwise its end would show nothing.
    expect((await counter(g, "holdBtn")).held).toBe(true);
    // Only the event is sent. The finger and the key stay down, so any release seen below comes
    // from the game's own handling of the blur.
    await g.page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await ticks(g.page, 2);
    // Taken after two ticks for the blur to take effect; ten more ticks with the key still down
    // must leave the camera here.
    const stoppedAt = await nodeValue<number>(g.page, "Canvas/world/camera", "x");
    await ticks(g.page, 10);
    expect(await counter(g, "holdBtn")).toEqual({ held: false, taps: 0, cancels: 1 });
    expect(await nodeValue<number>(g.page, "Canvas/world/camera", "x")).toBe(stoppedAt);
    await touch(g, "touchEnd", []);
    await g.page.keyboard.up("ArrowRight");
  });

  it("stops in the background and comes back without catching up on the time away", async () => {
    const g = await open();
    await ticks(g.page, 5);
    const setHidden = (hidden: boolean) =>
      g.page.evaluate((h) => {
        // An own property on the document hides the browser's read-only one. It must be
        // configurable, or the second call, which makes the page visible again, would throw.
        Object.defineProperty(document, "visibilityState", {
          value: h ? "hidden" : "visible",
          configurable: true,
        });
        // Redefining the property fires no event, so the page has to be told by hand.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    const before = await tickCount(g.page);
    // Waits in real time, since a wait for ticks could not finish while the game is stopped.
    await g.page.waitForTimeout(600);
    expect(await tickCount(g.page)).toBe(before);
    await setHidden(false);
    await g.page.waitForTimeout(100);
    // 36 ticks were missed; coming back runs only about the 6 that 100 ms ask for.
    expect((await tickCount(g.page)) - before).toBeLessThan(20);
  });

  it("runs 60 ticks a second of real time, dropping only what a stall beyond the catch-up loses", async () => {
    const g = await open();
    await ticks(g.page, 5);
    // Every frame's time and tick count, read in an animation frame after the game's own has run the
    // frame's ticks. A loaded machine may stall a frame past the catch-up limit; the clock drops the
    // rest of such a stall on purpose, so that time is left out of what the ticks are held to.
    const frames = await g.page.evaluate(
      () =>
        new Promise<number[][]>((done) => {
          const seen: number[][] = [];
          const step = (now: number) => {
            seen.push([now, window.blorp.director.tickCount]);
            // Keeps sampling until two seconds have passed since the first recorded frame, then
            // hands over the whole list.
            if (now - seen[0][0] < 2000) requestAnimationFrame(step);
            else done(seen);
          };
          requestAnimationFrame(step);
        }),
    );
    // Adds up the time between neighbouring frames, with each gap capped at the catch-up limit: a
    // 16 ms gap counts in full, while one beyond the limit counts as the limit alone.
    let asked = 0;
    for (let i = 1; i < frames.length; i++)
      asked += Math.min(frames[i][0] - frames[i - 1][0], MAX_CATCH_UP_SECONDS * 1000);
    // The difference of the first and last counts covers the same span as the summed gaps.
    const ran = frames[frames.length - 1][1] - frames[0][1];
    // For example, 120 ticks over 2000 ms asked for give 120 * 1000 / 2000 = 60 a second.
    const rate = (ran * 1000) / asked;
    // Keeps the rate from resting on too little time when stalls took up most of the run.
    expect(asked).toBeGreaterThan(1000);
    expect(rate).toBeGreaterThan(55);
    expect(rate).toBeLessThan(62);
  });

  it("unlocks sound on the first touch and plays synthesised clips", async () => {
    const g = await open({ hasTouch: true });
    expect(await g.page.evaluate(() => window.blorp.audio.state)).toBe("locked");
    await touch(g, "touchStart", [{ id: 1, at: TAP }]);
    await touch(g, "touchEnd", []);
    // The sound state changes some time after the touch, so it is waited for and not read once.
    await g.page.waitForFunction(() => window.blorp.audio.state === "running");
    // The check is repeated until it holds, and each try calls play again, at volume 0.
    await g.page.waitForFunction(
      () => window.blorp.audio.play("demo_tap", { loop: false, volume: 0 }).playing,
    );
  });
});

describe("the page around the game", () => {
  it("fills any window edge to edge, sharp on high-DPI screens, and follows a resize", async () => {
    const g = await open({ viewport: { width: 1000, height: 800 }, deviceScaleFactor: 2 });
    const box = () =>
      g.page.evaluate(() => {
        // The rectangle is in CSS pixels while the canvas width is in device pixels, so a 1000
        // wide window at a scale factor of 2 gives 2000. The visible size is in scene units: 1000
        // / 1280 = 0.78125 pixels a unit, and 800 / 0.78125 = 1024 units of height.
        const c = window.blorp.canvas;
        const r = c.getBoundingClientRect();
        const f = window.blorp.fit;
        return {
          left: r.left,
          top: r.top,
          width: r.width,
          height: r.height,
          pixels: c.width,
          visible: [Math.round(f.visibleWidth), Math.round(f.visibleHeight)],
        };
      });
    // Taller than 16:9: the design width, and more of the scene above and below.
    expect(await box()).toEqual({
      left: 0,
      top: 0,
      width: 1000,
      height: 800,
      pixels: 2000,
      visible: [1280, 1024],
    });
    // Now the height decides the scale: 300 / 720 pixels a unit makes 900 pixels show 2160 units
    // of width.
    await g.page.setViewportSize({ width: 900, height: 300 });
    // The canvas follows the resize a little later, so measuring at once could still give the old
    // box.
    await g.page.waitForFunction(() => window.blorp.canvas.getBoundingClientRect().height === 300);
    // Wider: the design height, and more to the sides.
    expect(await box()).toEqual({
      left: 0,
      top: 0,
      width: 900,
      height: 300,
      pixels: 1800,
      visible: [2160, 720],
    });
  });

  it("asks for the phone to be turned while it is held upright, and waits", async () => {
    const g = await open(
      { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
      "started",
    );
    expect(await g.page.locator("#rotate").isVisible()).toBe(true);
    // The count must not move during the following real-time wait while the phone is upright.
    const upright = await tickCount(g.page);
    await g.page.waitForTimeout(300);
    expect(await tickCount(g.page)).toBe(upright);
    await g.page.setViewportSize({ width: 844, height: 390 });
    await ticks(g.page, 5);
    expect(await g.page.locator("#rotate").isVisible()).toBe(false);
  });

  it("starts and plays with no network after one visit", async () => {
    const g = await open();
    // Ready means installed, and installing means the whole game is in the cache.
    await g.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Going offline before the reload forces the page itself, and not only the game's data, to
    // come from the cache.
    await g.page.context().setOffline(true);
    await g.page.reload();
    await waitForFirstFrame(g.page);
    await enterScene(g.page, "demo");
    await ticks(g.page, 10);
    await screenshotColours(g.page, "demo-offline.png", []);
    expect(await nodeValue<string>(g.page, "Canvas/ui/banner/title", "Label().string")).toBe(
      "Blorp大冒险 · 引擎演示",
    );
  });
});
