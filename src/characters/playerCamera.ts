import type { Node } from "../engine";
import type { Bounds } from "./playerBounds";

/** Walking left, the camera follows once the player is this far or more left of its centre. */
const FOLLOW_LEFT = 400;
/** Walking right, it follows once the player is this far or less left of its centre. */
const FOLLOW_RIGHT = 100;

/** The camera's share of a step left: never past x = 0. */
export function pushCameraLeft(camera: Node, playerX: number, step: number): void {
  if (playerX > camera.x - FOLLOW_LEFT) return;
  if (camera.x > 0) camera.x -= step;
  else camera.x = 0;
}

/** The camera's share of a step right: it stops once it has reached the level's end. */
export function pushCameraRight(camera: Node, playerX: number, step: number, endX: number): void {
  if (playerX >= camera.x - FOLLOW_RIGHT && camera.x < endX) camera.x += step;
}

/**
 * Moves the camera just far enough that the player, `halfWidth` either side of `playerX`, is wholly
 * on a screen `screenWidth` wide; past the level's end or its start the limits above would
 * otherwise leave him half off the edge.
 */
export function keepPlayerInView(
  camera: Node,
  playerX: number,
  halfWidth: number,
  screenWidth: number,
): void {
  const half = screenWidth / 2;
  if (playerX + halfWidth > camera.x + half) camera.x = playerX + halfWidth - half;
  else if (playerX - halfWidth < camera.x - half) camera.x = playerX - halfWidth + half;
}

/**
 * A portal moved the player `dx` along: the camera goes with him, so that he keeps his place on the
 * screen and sees ahead as he did before, but stays between 0 and the level's end and keeps him
 * wholly on the screen.
 */
export function carryCamera(camera: Node, player: Node, dx: number, endX: number, screenWidth: number): void {
  camera.x = Math.min(Math.max(camera.x + dx, 0), Math.max(endX, 0));
  keepPlayerInView(camera, player.x, Math.abs(player.width * player.scaleX) / 2, screenWidth);
}

/**
 * Where a player `halfWidth` either side of his x is wholly in the view of a camera that stands
 * still (a level of one screen): he walks no further than its edges.
 */
export function viewBounds(cameraX: number, halfWidth: number, screenWidth: number): Bounds {
  return { left: cameraX - screenWidth / 2 + halfWidth, right: cameraX + screenWidth / 2 - halfWidth };
}
