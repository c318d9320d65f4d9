import { AD } from "../../core/AD";
import { Button, Component, callFunc, delayTime, fadeIn, sequence } from "../../engine";

/** With the host switch on, the player has to look at the offer a while before declining. */
export const CLOSE_WAIT_SWITCH_ON = 4;
export const CLOSE_WAIT_SWITCH_OFF = 0.2;
/** Barely visible: marks that the wait of this opening has started. */
const WAITING_OPACITY = 1;

/**
 * Keeps a close button hidden and dead for a wait counted from the first frame its dialog shows.
 * Touching it (which closes the dialog) hides it again, so every opening waits anew.
 */
export class btnCloseDelayShow extends Component {
  static override readonly typeName = "btnCloseDelayShow";
  static override readonly settings = {};

  delayTimeNow = CLOSE_WAIT_SWITCH_OFF;

  override start(): void {
    this.delayTimeNow = AD.showBtnClose ? CLOSE_WAIT_SWITCH_ON : CLOSE_WAIT_SWITCH_OFF;
    this.node.opacity = 0;
    this.setInteractable(false);
    this.node.on("touchend", () => this.onTouchEnd(), this);
  }

  // The dialog's close motion lets a wait begin before the dialog goes; dropped here, the next
  // opening waits in full instead of for what was left.
  override onDisable(): void {
    this.node.stopAllActions();
    this.node.opacity = 0;
    this.setInteractable(false);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  override update(): void {
    if (this.node.opacity !== 0) return;
    this.node.opacity = WAITING_OPACITY;
    this.setInteractable(false);
    // A wait already running is left alone: touches during it do not postpone the button.
    this.node.runAction(
      sequence(
        delayTime(this.delayTimeNow),
        fadeIn(0.1),
        callFunc(() => this.setInteractable(true)),
      ),
    );
  }

  private onTouchEnd(): void {
    this.node.opacity = 0;
  }

  private setInteractable(on: boolean): void {
    const button = this.getComponent(Button);
    if (button) button.interactable = on;
  }
}
