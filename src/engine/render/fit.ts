import type { Vec2 } from "../core/math";
import { DESIGN_HEIGHT, DESIGN_WIDTH, Screen } from "../core/Screen";

export { DESIGN_HEIGHT, DESIGN_WIDTH };

/** Where the canvas sits in the window, in CSS pixels, what it shows and how sharp to draw it. */
export interface Fit {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The visible size in design units: the design area, and more along the longer side. */
  visibleWidth: number;
  visibleHeight: number;
  /** Device pixels per design unit, as drawn. */
  resolution: number;
}

/**
 * Fills the whole window: the design area is scaled to fit inside and centred, and the longer
 * side shows more of the scene instead of a letterbox. Sizes are whole CSS pixels; the canvas is
 * drawn at `density` device pixels per CSS pixel (the screen's, or less to spare a slow phone).
 */
export function fitToWindow(windowWidth: number, windowHeight: number, density: number): Fit {
  const width = Math.max(1, Math.round(windowWidth));
  const height = Math.max(1, Math.round(windowHeight));
  const visible = Screen.sizeForAspect(width / height);
  return {
    left: 0,
    top: 0,
    width,
    height,
    visibleWidth: visible.width,
    visibleHeight: visible.height,
    resolution: (width * density) / visible.width,
  };
}

/** A point in the page (CSS pixels) to screen coordinates: design units, origin at the centre, y up. */
export function pageToScreen(fit: Fit, pageX: number, pageY: number): Vec2 {
  return {
    x: ((pageX - fit.left) / fit.width - 0.5) * fit.visibleWidth,
    y: (0.5 - (pageY - fit.top) / fit.height) * fit.visibleHeight,
  };
}

/** CSS pixels of the page to design units at this fit (for the safe-area insets). */
export function cssToDesign(fit: Fit, cssPixels: number): number {
  return (cssPixels * fit.visibleWidth) / fit.width;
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
