import { AD } from "../../core/AD";
import { Component, defineSettings, type Node, type PhysicsCollider } from "../../engine";
import { isPlayerCollider, playSound } from "../host";
import { addCoinsAndShow } from "./payout";

const CHEST_COINS = 5;

/** A chest: five coins, or, as an advertisement chest, fifty through a rewarded video. */
export class baoXiang extends Component {
  static override readonly typeName = "baoXiang";
  static override readonly settings = defineSettings({
    showAD: { type: "boolean", default: false },
    iconVideo: { type: "node", default: null },
  });
  declare showAD: boolean;
  declare iconVideo: Node | null;

  override start(): void {
    if (this.iconVideo) this.iconVideo.active = this.showAD;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other) || this.node.isDestroying) return;
    this.node.destroy();
    playSound("金币");
    // Without the reward switch an advertisement chest pays like a plain one.
    if (this.showAD && AD.showADBaoXiang) AD.showAD("50金币宝箱");
    else addCoinsAndShow(this.node, CHEST_COINS);
  }
}
