import { globalData } from "../../core/globalData";
import { Tools } from "../../core/Tools";
import { Component, defineSettings, type Label, type Node, Sprite } from "../../engine";
import { child, setChildText } from "../dialogs/dialogParts";
import { closeThroughLevelScene } from "../dialogs/levelSceneHost";

const ROWS = 10;

/**
 * The leaderboard: ten made-up rivals ranked by deaths, made once per run, and the player's own
 * death total in a row of its own that never joins the board.
 */
export class dialog_rank extends Component {
  static override readonly typeName = "dialog_rank";
  static override readonly settings = defineSettings({
    /** Its 10 children are the rows from first place down. */
    content: { type: "node", default: null },
    /** Avatars to choose from; at least 10. */
    iconFrameArr: { type: "frame[]", default: [] },
    selfNum: { type: "component", of: "Label", default: null },
  });
  declare content: Node | null;
  declare iconFrameArr: string[];
  declare selfNum: Label | null;

  override onLoad(): void {
    if (!globalData.hadSetRankConfig) {
      globalData.hadSetRankConfig = true;
      globalData.rankIconArr = Tools.getNewArr(this.iconFrameArr, ROWS);
      globalData.rankNameArr = Tools.getNewArr(globalData.playerNameJson ?? [], ROWS);
      // Each row keeps inside its own band of 100, so the board always falls strictly.
      globalData.rankScoreArr = Array.from({ length: ROWS }, (_, i) => 10000 - 100 * i - Tools.random(1, 99));
    }
    const rows = this.content?.children ?? [];
    rows.slice(0, ROWS).forEach((row, i) => {
      const icon = child(row, "iconParent")?.getChildByName("icon")?.getComponent(Sprite);
      const frame = globalData.rankIconArr?.[i];
      if (icon && typeof frame === "string") icon.setFrame(frame);
      setChildText(row, "labelDieTimes", globalData.rankScoreArr?.[i] ?? "");
      setChildText(row, "name", globalData.rankNameArr?.[i] ?? "");
    });
    if (this.selfNum) this.selfNum.string = String(globalData.getDieTimes());
  }

  /** The dialog's close button: the level select closes it. */
  btnCallBackClose(event: unknown, type: string): void {
    closeThroughLevelScene(event, type);
  }
}
