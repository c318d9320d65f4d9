import { globalData } from "../core/globalData";
import { Animation, Component } from "../engine";
import { characterHost } from "./host";

/** Collider tag by which everything knows the player. */
export const PLAYER_TAG = globalData.objId.player;

/**
 * What the true and the false princess share: her clips, and crying once when the player dies by
 * anything but her own sword.
 */
export abstract class princessCry extends Component {
  animArr: Animation | null = null;
  /** She has stabbed the player; she then never cries. */
  hadCiSi = false;
  hadPlayDie = false;

  override start(): void {
    this.animArr = this.node.getComponent(Animation);
  }

  protected play(clip: string): void {
    this.animArr?.play(clip);
  }

  /** Counts one for the achievement of that name. */
  protected count(name: string): void {
    globalData.setAchievement(globalData.getAchievementID(name));
  }

  override update(): void {
    if (this.hadPlayDie || this.hadCiSi || !characterHost()?.isDie) return;
    this.hadPlayDie = true;
    this.play("gongZhu_ku");
  }
}
