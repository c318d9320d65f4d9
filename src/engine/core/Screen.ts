/** Space kept clear of a notch or rounded corner on each side, in design units. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenSize {
  width: number;
  height: number;
  insets?: Partial<Insets>;
}

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

type Listener = { fn: () => void; owner: object | undefined };

/**
 * The real screen in design units, centred on the origin. The 1280 x 720 design area always fits
 * inside; the longer side shows more. Headless it stays at the design size until a test sets it.
 */
export class Screen {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  insets: Insets = { ...NO_INSETS };
  private listeners: Listener[] = [];

  /** The visible size for a window of this shape (width / height). */
  static sizeForAspect(aspect: number): { width: number; height: number } {
    const a = Number.isFinite(aspect) && aspect > 0 ? aspect : DESIGN_WIDTH / DESIGN_HEIGHT;
    return {
      width: Math.max(DESIGN_WIDTH, DESIGN_HEIGHT * a),
      height: Math.max(DESIGN_HEIGHT, DESIGN_WIDTH / a),
    };
  }

  /** Takes a new size and insets; listeners hear it only when something changed. */
  set(size: ScreenSize): void {
    const insets = { ...NO_INSETS, ...size.insets };
    const same =
      size.width === this.width &&
      size.height === this.height &&
      (Object.keys(insets) as (keyof Insets)[]).every((k) => insets[k] === this.insets[k]);
    if (same) return;
    this.width = size.width;
    this.height = size.height;
    this.insets = insets;
    for (const l of [...this.listeners]) {
      try {
        l.fn();
      } catch (e) {
        console.error("a screen listener failed:", e);
      }
    }
  }

  /** Calls `fn` after every change; an owner's listeners go with `offAll(owner)`. */
  onChange(fn: () => void, owner?: object): () => void {
    const l = { fn, owner };
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }

  offAll(owner: object): void {
    this.listeners = this.listeners.filter((l) => l.owner !== owner);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
