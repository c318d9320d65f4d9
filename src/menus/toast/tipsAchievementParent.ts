import { globalData } from "../../core/globalData";
import { Component, Director, defineSettings } from "../../engine";
import { achievementTipsPrefab } from "./achievementTipsPrefab";

/** Where a new toast starts, above the host: just out of sight until it slides down. */
const TOAST_Y = 428;

/**
 * The achievement toast host: a persistent node that watches for completed achievements in
 * every scene and shows a toast for each.
 */
export class tipsAchievementParent extends Component {
  static override readonly typeName = "tipsAchievementParent";
  static override readonly settings = defineSettings({
    tipsAchievement: { type: "prefab", default: null },
  });
  declare tipsAchievement: string | null;

  override onLoad(): void {
    Director.current.addPersistRootNode(this.node);
    // The scene's origin is the middle of the window, which is where the toasts stand.
    this.node.x = 0;
    this.node.zIndex = 100;
  }

  override update(): void {
    const name = globalData.getNewAchievement;
    if (name === "") return;
    globalData.getNewAchievement = "";
    this.createNewTips(name);
  }

  createNewTips(name: string): void {
    if (!this.tipsAchievement) return;
    const toast = Director.current.instantiate(this.tipsAchievement);
    toast.setPosition(0, TOAST_Y);
    this.node.addChild(toast);
    toast.getComponent(achievementTipsPrefab)?.reset(name);
  }
}
