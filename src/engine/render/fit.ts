import type { Vec2 } from "../core/math";

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

/** Where the 1280 x 720 design area sits in the window, in CSS pixels, and how sharp to draw it. */
export interface Fit {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Device pixels per design unit. */
  resolution: number;
}

/**
 * Fits the design area into a window, keeping its shape; the rest is letterbox. Sizes are whole
 * CSS pixels so the canvas is not resampled by the browser.
 */
export function fitToWindow(windowWidth: number, windowHeight: number, devicePixelRatio: number): Fit {
  const scale = Math.max(0.01, Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT));
  const width = Math.max(1, Math.round(DESIGN_WIDTH * scale));
  const height = Math.max(1, Math.round(DESIGN_HEIGHT * scale));
  return {
    left: Math.floor((windowWidth - width) / 2),
    top: Math.floor((windowHeight - height) / 2),
    width,
    height,
    resolution: (width * Math.max(1, devicePixelRatio)) / DESIGN_WIDTH,
  };
}

/** A point in the page (CSS pixels) to screen coordinates: design units, origin at the centre, y up. */
export function pageToScreen(fit: Fit, pageX: number, pageY: number): Vec2 {
  return {
    x: ((pageX - fit.left) / fit.width - 0.5) * DESIGN_WIDTH,
    y: (0.5 - (pageY - fit.top) / fit.height) * DESIGN_HEIGHT,
  };
}

/**
 * How finely to rasterise the SVG frames: enough for this device's largest fitted screen, so that
 * turning the phone or going full screen never needs a second pass. Quarter steps keep 64-unit
 * tiles a whole number of pixels wide.
 */
export function frameResolution(screenWidth: number, screenHeight: number, devicePixelRatio: number): number {
  const long = Math.max(screenWidth, screenHeight);
  const short = Math.min(screenWidth, screenHeight);
  const needed = Math.min(long / DESIGN_WIDTH, short / DESIGN_HEIGHT) * Math.max(1, devicePixelRatio);
  // A hair under the next step is close enough: no one sees a thousandth of a pixel.
  return Math.min(2, Math.max(1, Math.ceil(needed * 4 - 0.01) / 4));
}
