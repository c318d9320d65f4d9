import { AD } from "../core/AD";
import { Director, type Node } from "../engine";

/** Seconds between two shots, and the cool-down one shot leaves. */
export const FIRE_INTERVAL = 0.6;
/** Shots leave from above the player's middle. */
const SHOT_RISE = 50;

/** One shot: the sound, and an instance of the shot prefab beside the player under his parent. */
export function fireShot(player: Node, prefab: string | null): void {
  AD.audioMng?.playSfx("玩家跳跃");
  const parent = player.parent;
  if (!prefab || !parent) {
    console.error(`${player.path}: player: no shot prefab to fire`);
    return;
  }
  const shot = Director.current.instantiate(prefab);
  shot.setPosition(player.x, player.y + SHOT_RISE);
  parent.addChild(shot);
}
