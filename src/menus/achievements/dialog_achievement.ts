import { globalData } from "../../core/globalData";
import { Button, Component, defineSettings, type Node, ProgressBar } from "../../engine";
import { child, setChildActive, setChildText } from "../dialogs/dialogParts";
import { closeThroughLevelScene, levelSceneHost } from "../dialogs/levelSceneHost";

/** The 16 achievements with their progress, and the claim of each completed one's coins. */
export class dialog_achievement extends Component {
  static override readonly typeName = "dialog_achievement";
  static override readonly settings = defineSettings({
    /** Pages of rows; the first two children of each row are achievement units, in table order. */
    content: { type: "node", default: null },
  });
  declare content: Node | null;

  unitArr: Node[] = [];

  override onLoad(): void {
    this.reset();
  }

  /** Rebuilds every unit from the current counts. */
  reset(): void {
    this.unitArr = [];
    for (const page of this.content?.children ?? [])
      for (const row of page.children) this.unitArr.push(...row.children.slice(0, 2));
    for (const unit of this.unitArr) this.setClaimable(unit, false);
    const table = globalData.achievementJson ?? [];
    this.unitArr.forEach((unit, i) => {
      const row = table[i];
      if (!row) return;
      const shown = Math.min(globalData.getAchievement(i) ?? 0, row.targetNum);
      setChildText(unit, "describe", row.describe);
      setChildText(unit, "coinNum", row.rewardNum);
      setChildText(unit, "labelJinDu", `${shown}/${row.targetNum}`);
      const bar = child(unit, "bar")?.getComponent(ProgressBar);
      bar?.setProgress(shown / row.targetNum);
      // A sprite of no width draws at its own size, so an empty bar hides its fill instead.
      if (bar?.bar) bar.bar.active = shown > 0;
    });
    this.retsetBtnState();
  }

  btnGetCallBack(_event: unknown, type: string): void {
    const i = Number.parseInt(type, 10);
    const row = globalData.achievementJson?.[i];
    // A claim pays once, and only for a completed achievement, whatever calls this.
    if (!row || !this.claimable(i)) return;
    globalData.addCoin(row.rewardNum);
    globalData.setHadGetAchievement(i);
    const host = levelSceneHost();
    host?.createCoin?.();
    host?.resetRedPoint?.();
    this.retsetBtnState();
  }

  /** The dialog's close button: the level select closes it. */
  btnCallBackClose(event: unknown, type: string): void {
    closeThroughLevelScene(event, type);
  }

  retsetBtnState(): void {
    const table = globalData.achievementJson ?? [];
    this.unitArr.forEach((unit, i) => {
      if (!table[i]) return;
      const claimed = globalData.getHadGetAchievement(i) === 1;
      setChildActive(unit, "btnGet", !claimed);
      setChildActive(unit, "btnGetted", claimed);
      // A claimed row still says what it paid.
      if (!claimed) this.setClaimable(unit, this.claimable(i));
    });
  }

  private claimable(i: number): boolean {
    const row = globalData.achievementJson?.[i];
    return (
      !!row &&
      (globalData.getAchievement(i) ?? 0) >= row.targetNum &&
      globalData.getHadGetAchievement(i) !== 1
    );
  }

  private setClaimable(unit: Node, on: boolean): void {
    const node = unit.getChildByName("btnGet");
    const button = node?.getComponent(Button);
    if (!node || !button) return;
    button.interactable = on;
    // Faded while the achievement is still in progress, so a claim that would not react looks it.
    node.opacity = on ? 255 : 130;
  }
}
