import { Container } from "pixi.js";
import type { Director } from "../core/Director";
import { FrameClock } from "../core/FrameClock";
import type { Vec2 } from "../core/math";
import { screenPointOf } from "../input/screenPoint";
import { setAudioBackend } from "../media/audio";
import { createRenderer } from "./createRenderer";
import { DrawDensity } from "./DrawDensity";
import { bindDomInput } from "./domInput";
import {
  cssToDesign,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type Fit,
  fitToWindow,
  frameResolution,
  pageToScreen,
} from "./fit";
import type { FrameSources } from "./frameSources";
import { FrameTextures } from "./frameTextures";
import { watchLifecycle } from "./lifecycle";
import { SceneView } from "./SceneView";
import { safeAreaReader } from "./safeArea";
import { unlockOnFirstGesture, WebAudioBackend } from "./webAudio";

export interface BrowserGameOptions {
  director: Director;
  /** Where the sprite frames come from. */
  frames: FrameSources;
  firstScene: string;
  /** The element the canvas goes into; it should fill the window. */
  container: HTMLElement;
  /** Shown where the scene draws nothing. */
  background: number;
  /** Frames left out of the background loading after start: they load when first drawn. */
  onDemand?: (frame: string) => boolean;
}

export interface BrowserGame {
  readonly director: Director;
  readonly audio: WebAudioBackend;
  readonly canvas: HTMLCanvasElement;
  /** Where the canvas is on the page now and what it shows. */
  readonly fit: Fit;
  /** Device pixels drawn per CSS pixel now: the screen's up to 2, less while frames run long. */
  readonly drawDensity: number;
  /** The screen point at the middle of the node at a path in the running scene, for tests and tools. */
  screenPointOf(path: string): Vec2 | null;
}

/** The mark set when the first frame has been drawn (the start-up figure of the benchmarks). */
export const FIRST_FRAME_MARK = "blorp:first-frame";

/**
 * Runs the game in the page: draws the director's scene with PixiJS on a canvas fitted to the
 * window, feeds it touches and keys, plays its sound, and ticks it from animation frames. The game
 * stops while in the background and comes back without catching up on the time away.
 */
export async function startBrowserGame(options: BrowserGameOptions): Promise<BrowserGame> {
  const { director } = options;
  const dpr = () => window.devicePixelRatio || 1;
  const frames = new FrameTextures(options.frames, frameResolution(screen.width, screen.height, dpr()));
  // Only the first scene's frames hold up the first frame; the rest follow once it is drawn.
  const firstFrames = director.library.framesUsedBy(`scenes/${options.firstScene}`, frames.names);
  const [, renderer] = await Promise.all([
    frames.loadAll(firstFrames),
    createRenderer({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT, background: options.background }),
  ]);
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.position = "absolute";
  canvas.style.touchAction = "none";
  options.container.appendChild(canvas);

  const stage = new Container();
  const view = new SceneView(frames);
  stage.addChild(view.root);

  const readInsets = safeAreaReader();
  let density = new DrawDensity(dpr());
  let densityOf = dpr();
  let fit = fitToWindow(window.innerWidth, window.innerHeight, density.density);
  let dirty = true;
  // The canvas fills the window; the scene's origin stays at its centre, the longer side shows more.
  const refit = () => {
    // Another screen (a window dragged across) starts the judgement afresh at its own density.
    if (dpr() !== densityOf) {
      densityOf = dpr();
      density = new DrawDensity(densityOf);
    }
    fit = fitToWindow(window.innerWidth, window.innerHeight, density.density);
    Object.assign(canvas.style, {
      left: `${fit.left}px`,
      top: `${fit.top}px`,
      width: `${fit.width}px`,
      height: `${fit.height}px`,
    });
    renderer.resize(fit.visibleWidth, fit.visibleHeight, fit.resolution);
    view.root.position.set(fit.visibleWidth / 2, fit.visibleHeight / 2);
    const css = readInsets();
    const insets = {
      top: cssToDesign(fit, css.top),
      right: cssToDesign(fit, css.right),
      bottom: cssToDesign(fit, css.bottom),
      left: cssToDesign(fit, css.left),
    };
    director.screen.set({ width: fit.visibleWidth, height: fit.visibleHeight, insets });
    dirty = true;
  };
  window.addEventListener("resize", refit);
  window.visualViewport?.addEventListener("resize", refit);
  screen.orientation?.addEventListener("change", refit);
  refit();

  bindDomInput(canvas, director.input, (x, y) => pageToScreen(fit, x, y));
  const audio = new WebAudioBackend();
  setAudioBackend(audio);
  unlockOnFirstGesture(audio);

  try {
    director.runScene(options.firstScene);
  } catch (e) {
    console.error(`the first scene "${options.firstScene}" could not start:`, e);
  }

  const clock = new FrameClock(() => director.tick());
  let request = 0;
  let drawn = false;
  let lastDrawn = -1;
  const frame = (now: number) => {
    request = requestAnimationFrame(frame);
    const ticks = clock.frame(now);
    if (ticks === 0 && !dirty) return;
    dirty = false;
    view.sync(director.scene);
    renderer.render(stage);
    // A new density redraws at once; the screen's size in design units stays, so no one is told.
    if (lastDrawn >= 0 && density.frame(now - lastDrawn)) refit();
    lastDrawn = now;
    if (!drawn) {
      drawn = true;
      performance.mark(FIRST_FRAME_MARK);
      void frames.loadRest(options.onDemand);
    }
  };
  watchLifecycle((running) => {
    cancelAnimationFrame(request);
    clock.reset();
    lastDrawn = -1;
    if (running) {
      audio.resume();
      dirty = true;
      request = requestAnimationFrame(frame);
    } else {
      director.input.releaseAll();
      audio.suspend();
    }
  });

  return {
    director,
    audio,
    canvas,
    get fit() {
      return fit;
    },
    get drawDensity() {
      return density.density;
    },
    screenPointOf(path) {
      const node = director.scene?.find(path) ?? null;
      return node ? screenPointOf(node) : null;
    },
  };
}
