import { globalData } from "../../core/globalData";
import { Component, componentRegistry } from "../../engine";
import { playerFields, unitHost } from "../host";
import { NO_BUTTONS } from "./hiddenButtons";

/** Seconds from the start until the player sets off. */
const RUN_DELAY = 0.5;

/** The automatic runner: no walk buttons, the player runs right by himself and only jumps. */
export class levelOnlyJump extends Component {
  static override readonly typeName = "levelOnlyJump";
  static override readonly settings = {};

  beginNow = false;

  override onLoad(): void {
    unitHost()?.resetBtnLeftRight(NO_BUTTONS);
  }

  override start(): void {
    this.beginNow = false;
    this.scheduleOnce(() => {
      this.beginNow = true;
    }, RUN_DELAY);
  }

  override update(): void {
    if (!this.beginNow) return;
    const p = playerFields(unitHost());
    if (!p) return;
    p.righting = true;
    // A dialog holds the run; it goes on once the dialog is closed.
    if (globalData.stopMove) p.righting = false;
  }
}
componentRegistry.register(levelOnlyJump);
