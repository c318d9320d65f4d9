import { AD } from "../core/AD";
import { Component, componentRegistry, defineSettings, type Node } from "../engine";
import { hideMoreGamesOnIos, lotteryCadence } from "./lotteryCadence";

/** The win dialog: the lottery's turn when it first opens. */
export class dialog_win extends Component {
  static override readonly typeName = "dialog_win";
  static override readonly settings = defineSettings({
    moreGameBtns: { type: "node[]", default: [] },
    btnChouJiang: { type: "node", default: null },
  });
  declare moreGameBtns: Node[];
  declare btnChouJiang: Node | null;

  override onLoad(): void {
    if (lotteryCadence(this, this.btnChouJiang))
      console.log(`AD.showChouJiangTimes ${AD.showChouJiangTimes}`);
  }

  override start(): void {
    hideMoreGamesOnIos(this.moreGameBtns);
  }
}
componentRegistry.register(dialog_win);
