import { Director, type Node } from "../engine";
import { player } from "./player";

/** A scene whose shown role figure the controls steer. */
export interface SteeredScene {
  player: Node | null;
}

export type Steer = (p: player) => void;

/** Acts on the figure of the moment, so a role switch mid-level takes the controls along. */
export function steer(scene: SteeredScene, act: Steer): void {
  const p = scene.player?.getComponent(player);
  if (p) act(p);
}

/**
 * A button that steers while touched: `down` on touch start, `up` on its end or cancel (a finger that
 * slides off is cancelled, and the figure must stop then too). `pressed` hears both, for a tint.
 */
export function steeringButton(
  scene: SteeredScene,
  node: Node | null | undefined,
  down: Steer,
  up?: Steer,
  pressed?: (node: Node, isDown: boolean) => void,
): void {
  if (!node) return;
  node.on(
    "touchstart",
    () => {
      steer(scene, down);
      pressed?.(node, true);
    },
    scene,
  );
  const release = () => {
    if (up) steer(scene, up);
    pressed?.(node, false);
  };
  node.on("touchend", release, scene);
  node.on("touchcancel", release, scene);
}

/** Keys a and d walk while held, space jumps. The listeners belong to the scene: targetOff(scene) ends them. */
export function steeringKeys(scene: SteeredScene): void {
  const input = Director.current.input;
  input.on(
    "keydown",
    (key) => {
      if (key === "a") steer(scene, (p) => p.moveLeftFunc());
      else if (key === "d") steer(scene, (p) => p.moveRightFunc());
      else if (key === "space") steer(scene, (p) => p.jumpFunc());
    },
    scene,
  );
  input.on(
    "keyup",
    (key) => {
      if (key === "a" || key === "d") steer(scene, (p) => p.stopMoveLeftAndRightFunc());
    },
    scene,
  );
}
