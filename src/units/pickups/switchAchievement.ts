import { Component, type PhysicsCollider } from "../../engine";
import { countAchievement, isPlayerCollider, unitHost } from "../host";

/** The goal that wins with its own achievement; it stays and acts on every touch. */
export class switchAchievement extends Component {
  static override readonly typeName = "switchAchievement";
  static override readonly settings = {};

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other)) return;
    countAchievement("幸福生活");
    unitHost()?.win();
  }
}
