import { AD } from "../core/AD";
import { Component, componentRegistry, defineSettings, type Node } from "../engine";
import { hideMoreGamesOnIos, lotteryCadence } from "./lotteryCadence";

/** The lose dialog: the lottery's turn when it first opens, and the buttons the host allows. */
export class dialog_lose extends Component {
  static override readonly typeName = "dialog_lose";
  static override readonly settings = defineSettings({
    moreGameBtns: { type: "node[]", default: [] },
    videoIconOfBtnPlayAgain: { type: "node", default: null },
    btnChouJiang: { type: "node", default: null },
  });
  declare moreGameBtns: Node[];
  declare videoIconOfBtnPlayAgain: Node | null;
  declare btnChouJiang: Node | null;

  override onLoad(): void {
    lotteryCadence(this, this.btnChouJiang);
  }

  override start(): void {
    hideMoreGamesOnIos(this.moreGameBtns);
    // Playing again asks for a video only while sharing is on.
    if (this.videoIconOfBtnPlayAgain) this.videoIconOfBtnPlayAgain.active = AD.showShareViewAuto;
  }
}
componentRegistry.register(dialog_lose);
