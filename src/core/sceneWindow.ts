import {
  callFunc,
  Director,
  delayTime,
  type Node,
  rotateBy,
  Sprite,
  scaleTo,
  sequence,
  spawn,
} from "../engine";
import { globalData } from "./globalData";

/** How much the window's width and height change per frame. */
const STEP = 80;
const OPEN_AFTER = 0.5;
const ICON_LEAVES_AT = 60;
const OPEN_HEIGHT = 2500;
const ICON_RETURNS_AT = 500;
/** Shorter than a tick: the timer runs every frame. */
const EVERY_FRAME = 0.001;

/** The icon shows the role in use, standing. */
export const transitionIcon = (role: number): string => `role${role}_zhan_1`;

export interface WindowHost {
  schedule(callback: () => void, interval?: number, repeat?: number, delay?: number): void;
  unschedule(callback: () => void): void;
}

/**
 * The transition of the level select and play scenes: a window onto the scene that grows from the middle after load
 * and shrinks before the next scene loads, with the role in use shown while it is small. Around the
 * window the colour is the page's own (the scene data's), so the screen has no seam at any aspect.
 */
export class SceneWindow {
  /** The icon's motion of the current transition has started. */
  private hadShowIcon = false;
  private grow: (() => void) | null = null;
  private closing = false;

  constructor(
    private readonly host: WindowHost,
    private readonly window: Node | null,
    private readonly icon: Node | null,
  ) {}

  /** The role may have changed since the window opened (the level select's role dialog). */
  private showRole(): void {
    this.icon?.getComponent(Sprite)?.setFrame(transitionIcon(globalData.playerTypeNow));
  }

  /** Opens from the size the scene data gives the window; `opened` runs once it is fully open. */
  open(opened: () => void): void {
    const win = this.window;
    if (!win) {
      opened();
      return;
    }
    win.active = true;
    win.opacity = 255;
    this.showRole();
    if (this.icon) this.icon.scale = 1;
    this.hadShowIcon = false;
    const grow = () => {
      win.width += STEP;
      win.height += STEP;
      if (!this.hadShowIcon && win.height >= ICON_LEAVES_AT) {
        this.hadShowIcon = true;
        this.icon?.runAction(spawn(scaleTo(0.3, 0), rotateBy(0.3, 360)));
      }
      if (win.height >= OPEN_HEIGHT) {
        this.host.unschedule(grow);
        this.grow = null;
        opened();
      }
    };
    this.grow = grow;
    this.host.schedule(grow, EVERY_FRAME, Number.POSITIVE_INFINITY, OPEN_AFTER);
  }

  /** Shrinks the window, then brings the icon back and switches to scene `name`. */
  close(name: string): void {
    // One scene change per visit: a second request would load twice.
    if (this.closing) return;
    this.closing = true;
    const win = this.window;
    if (!win) {
      Director.current.loadScene(name);
      return;
    }
    // A change asked for while the window still opens turns it round.
    if (this.grow) this.host.unschedule(this.grow);
    this.grow = null;
    this.icon?.stopAllActions();
    this.showRole();
    if (this.icon) this.icon.angle = 0;
    this.hadShowIcon = false;
    const shrink = () => {
      win.width = Math.max(0, win.width - STEP);
      win.height = Math.max(0, win.height - STEP);
      if (!this.hadShowIcon && win.height <= ICON_RETURNS_AT) {
        this.hadShowIcon = true;
        this.icon?.runAction(scaleTo(0.2, 1));
        win.runAction(
          sequence(
            delayTime(0.2),
            delayTime(EVERY_FRAME),
            callFunc(() => Director.current.loadScene(name)),
          ),
        );
      }
      if (win.height <= 0) this.host.unschedule(shrink);
    };
    this.host.schedule(shrink, EVERY_FRAME);
  }
}
