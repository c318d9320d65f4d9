import { Component } from "../core/Component";
import { runtime } from "../core/runtime";
import { Screen } from "../core/Screen";

const HEADLESS_SCREEN = new Screen();

/** The running game's screen; the design size when no game runs. */
export function currentScreen(): Screen {
  return runtime()?.screen ?? HEADLESS_SCREEN;
}

/**
 * A component that lays its node out from the real screen: `apply` runs when it is enabled and again
 * whenever the screen turns or changes size, until it is disabled.
 */
export abstract class ScreenFollower extends Component {
  private unlisten: (() => void) | null = null;

  override onEnable(): void {
    this.apply();
    this.unlisten = currentScreen().onChange(() => this.apply());
  }

  override onDisable(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  /** Lays the node out for the screen as it is now. */
  abstract apply(): void;
}
