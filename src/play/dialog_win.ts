import { AD } from "../core/AD";
import { type LevelFigures, secondsText } from "../core/levelRecord";
import { Component, componentRegistry, defineSettings, Label, type Node } from "../engine";
import { hideMoreGamesOnIos, lotteryCadence } from "./lotteryCadence";

/** "用时 12.3 秒 · 最佳 10.1 秒 · 死亡 4 次"; no best until a win from the level's start. */
export function winRecordLine(ticks: number, figures: LevelFigures | undefined): string {
  const parts = [`用时 ${secondsText(ticks)} 秒`];
  if (figures?.bestTicks) parts.push(`最佳 ${secondsText(figures.bestTicks)} 秒`);
  parts.push(`死亡 ${figures?.deaths ?? 0} 次`);
  return parts.join(" · ");
}

/** The win dialog: the lottery's turn when it first opens, and the player's record of the level. */
export class dialog_win extends Component {
  static override readonly typeName = "dialog_win";
  static override readonly settings = defineSettings({
    moreGameBtns: { type: "node[]", default: [] },
    btnChouJiang: { type: "node", default: null },
    labelRecord: { type: "node", default: null },
  });
  declare moreGameBtns: Node[];
  declare btnChouJiang: Node | null;
  declare labelRecord: Node | null;

  override onLoad(): void {
    if (lotteryCadence(this, this.btnChouJiang))
      console.log(`AD.showChouJiangTimes ${AD.showChouJiangTimes}`);
  }

  override start(): void {
    hideMoreGamesOnIos(this.moreGameBtns);
  }

  showRecord(ticks: number, figures: LevelFigures | undefined): void {
    const label = this.labelRecord?.getComponent(Label);
    if (label) label.string = winRecordLine(ticks, figures);
  }
}
componentRegistry.register(dialog_win);
