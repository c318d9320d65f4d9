/*
 * Checks the pure calculations between the browser window and the game's 1280 x 720 design area,
 * along with the names given to keys. fitToWindow works out how many design units a window shows,
 * and pageToScreen uses that result to turn a page position into a scene position. No game is
 * started, so each case stands alone.
 */
import { describe, expect, it } from "vitest";
import { fitToWindow, frameResolution, pageToScreen } from "../../../src/engine/render/fit";
import { keyName } from "../../../src/engine/render/keys";

describe("fitting the design area to the window", () => {
  // The scale is set by the tighter side. A 1024 x 768 window keeps 1280 units across and shows
  // 1280 * 768 / 1024 = 960 down, while 844 x 390 keeps 720 down and shows about 1558 across.
  it.each([
    // window width, height, pixel ratio -> visible design units; the longer side shows more
    { window: [1280, 720, 1], visible: [1280, 720] },
    { window: [1024, 768, 1], visible: [1280, 960] },
    { window: [844, 390, 3], visible: [720 * (844 / 390), 720] },
    { window: [1680, 720, 1], visible: [1680, 720] },
    { window: [900, 900, 2], visible: [1280, 1280] },
  ])("fills the whole window $window edge to edge", ({ window: [w, h, dpr], visible: [vw, vh] }) => {
    const fit = fitToWindow(w, h, dpr);
    expect(fit).toMatchObject({ left: 0, top: 0, width: w, height: h });
    expect(fit.visibleWidth).toBeCloseTo(vw, 6);
    expect(fit.visibleHeight).toBeCloseTo(vh, 6);
    // Square pixels: as many device pixels per unit across as down.
    expect(fit.resolution).toBeCloseTo((h * dpr) / fit.visibleHeight, 6);
    // One side shows exactly its design length and the other at least that, so the design area is
    // never cut off.
    expect(Math.min(fit.visibleWidth / 1280, fit.visibleHeight / 720)).toBeCloseTo(1, 6);
  });

  it("maps the window's corners to the real screen's edges and its middle to the origin, y up", () => {
    const fit = fitToWindow(844, 390, 3);
    const half = fit.visibleWidth / 2;
    expect(pageToScreen(fit, 0, 0)).toEqual({ x: -half, y: 360 });
    expect(pageToScreen(fit, 844, 390)).toEqual({ x: half, y: -360 });
    expect(pageToScreen(fit, 422, 195)).toEqual({ x: 0, y: 0 });
    // A touch in what used to be the left bar still lands on the scene, left of the design area.
    expect(pageToScreen(fit, 20, 195).x).toBeLessThan(-640);
  });

  // The expected values stay between 1 and 2. 1920 x 1080 gives 1080 / 720 = 1.5, 800 x 600 would
  // fall below 1 but gets 1, and 3840 x 2160 would come to 3 but gets 2.
  it.each([
    { screen: [873, 393, 2.75], resolution: 1.5 },
    { screen: [1920, 1080, 1], resolution: 1.5 },
    { screen: [1280, 720, 1], resolution: 1 },
    { screen: [800, 600, 1], resolution: 1 },
    { screen: [3840, 2160, 1], resolution: 2 },
  ])(
    "rasterises frames for screen $screen at $resolution pixels per unit",
    ({ screen: [w, h, dpr], resolution }) => {
      expect(frameResolution(w, h, dpr)).toBe(resolution);
      // Turning the device must not change the result, so the sides are swapped.
      expect(frameResolution(h, w, dpr)).toBe(resolution);
    },
  );
});

describe("key names", () => {
  // A key without a name in the game gives null, as the last two rows show.
  it.each([
    ["KeyA", "a"],
    ["KeyZ", "z"],
    ["Space", "space"],
    ["ArrowLeft", "left"],
    ["ArrowUp", "up"],
    ["NumpadEnter", "enter"],
    ["Escape", "escape"],
    ["Digit1", null],
    ["ShiftLeft", null],
  ])("calls the key with code %s %j", (code, name) => {
    expect(keyName(code)).toBe(name);
  });
});
