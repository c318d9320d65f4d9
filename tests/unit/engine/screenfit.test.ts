import { describe, expect, it } from "vitest";
import { fitToWindow, frameResolution, pageToScreen } from "../../../src/engine/render/fit";
import { keyName } from "../../../src/engine/render/keys";

describe("fitting the design area to the window", () => {
  it.each([
    { window: [1280, 720, 1], fit: { left: 0, top: 0, width: 1280, height: 720, resolution: 1 } },
    { window: [1000, 800, 2], fit: { left: 0, top: 118, width: 1000, height: 563, resolution: 2000 / 1280 } },
    { window: [900, 300, 1], fit: { left: 183, top: 0, width: 533, height: 300, resolution: 533 / 1280 } },
    // A phone in landscape: 2400 x 1080 pixels at 2.75 pixels per CSS pixel.
    {
      window: [873, 393, 2.75],
      fit: { left: 87, top: 0, width: 699, height: 393, resolution: (699 * 2.75) / 1280 },
    },
  ])("fits $window with letterboxing", ({ window: [w, h, dpr], fit }) => {
    expect(fitToWindow(w, h, dpr)).toEqual(fit);
  });

  it("maps the corners of the design area to the screen's edges, y up", () => {
    const fit = fitToWindow(1000, 800, 1);
    expect(pageToScreen(fit, fit.left, fit.top)).toEqual({ x: -640, y: 360 });
    expect(pageToScreen(fit, fit.left + fit.width, fit.top + fit.height)).toEqual({ x: 640, y: -360 });
    expect(pageToScreen(fit, fit.left + fit.width / 2, fit.top + fit.height / 2)).toEqual({ x: 0, y: 0 });
  });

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
      expect(frameResolution(h, w, dpr)).toBe(resolution);
    },
  );
});

describe("key names", () => {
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
